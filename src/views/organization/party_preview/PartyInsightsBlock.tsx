/*
 * Shows how a party has done since this phone first saw it. A controller made for the party starts
 * loading after the first render, and the observer draws the section once the controller has an
 * insight. Missing gains are replaced by a sentence, while a missing boost leaves its part out.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import { boostText } from '../../../controller/insights/partyInsight';
import { COUNTERS } from '../../../controller/insights/seriesNames';
import { createPartyInsightsController } from '../../../controllerFactories/insights';
import { useScreenController } from '../../../toolkit/services';
import './PartyInsightsBlock.css';

/** The party's gains since this phone first saw it, its goings against its limit, and what its boost bought. */
export const PartyInsightsBlock = observer(function PartyInsightsBlock({ party }: { party: PartyRecord }) {
  const controller = useScreenController((s) => createPartyInsightsController(s, party));
  useEffect(() => {
    // The promise is not awaited: the result reaches the screen only through controller.insight,
    // which the observer tracks.
    void controller.load();
  }, [controller]);
  const insight = controller.insight;
  // With no insight there is no spinner or empty frame either, so the preview around this block
  // simply closes up.
  if (insight === null) return null;
  const { gained, boost } = insight;
  return (
    <section className="zb-party-insights" data-testid="party-insights" aria-label="Insights">
      <p className="zb-party-insights-going" data-testid="party-insights-going">
        {insight.going}
      </p>
      <p data-testid="party-insights-gained">
        {gained === null
          ? 'Not seen on this phone before: its gains show from the next visit.'
          : `Since first seen: +${gained.view} views, +${gained.like} likes, +${gained.ongoing} goings`}
      </p>
      {boost !== null && (
        <div className="zb-party-boost-effect" data-testid="party-boost-effect">
          {COUNTERS.map((counter) => (
            <p key={counter} data-testid={`party-boost-effect-${counter}`}>
              {boostText(counter, boost[counter])}
            </p>
          ))}
        </div>
      )}
    </section>
  );
});
