/*
 * Shows the gains of each counter as figures and a chart, with buttons to choose how many days are
 * shown. The controller holds all the data: the screen asks it to load once mounted, then redraws
 * as an observer whenever the controller's state changes. Until `series` is set only a spinner
 * stands below the header.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { chartText, COUNTER_LABELS, gainText, type RangeDays } from '../../../controller/insights/counterInsight';
import type { Counter } from '../../../controller/insights/seriesNames';
import { createInsightsController } from '../../../controllerFactories/insights';
import { useScreenController, useServices } from '../../../toolkit/services';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { InsightsChart } from './InsightsChart';
import './insights.css';

/** The part of each control's test id that names the counter. */
const SLUG: Record<Counter, string> = { like: 'likes', view: 'views', ongoing: 'goings' };
/**
 * The buttons appear in this order, and each number serves as the button's key, its label and the
 * end of its test id, as in `insights-range-7`.
 */
const RANGES: readonly RangeDays[] = [7, 30];

/** The organisation's likes, views and goings over the last days, from what the phone kept. */
export const InsightsScreen = observer(function InsightsScreen() {
  const { navigator } = useServices();
  const controller = useScreenController(createInsightsController);
  // Loading starts after the first render, so the spinner is what shows first. The promise is not
  // awaited: the result reaches the screen through the controller's `series`, whose change from
  // null swaps the spinner for the figures.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  // The header sits outside the loading choice, so the user can go back while the spinner shows.
  // The note about too little history is added above the charts and does not replace them.
  return (
    <>
      <ScreenHeader title="Insights" onBack={() => navigator.back()} backTestId="insights-back" className="zb-insights-bar" />
      <IonContent className="zb-insights" data-testid="insights-screen">
        {controller.series === null ? (
          <div className="zb-insights-loading">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        ) : (
          <>
            {controller.notEnoughHistory && (
              <p className="zb-insights-note" role="status" data-testid="insights-not-enough">
                Not enough history yet: insights grow each day the app is opened
              </p>
            )}
            <div className="zb-insights-ranges" role="group" aria-label="Days shown">
              {RANGES.map((range) => (
                <button
                  key={range}
                  type="button"
                  className="zb-insights-range"
                  aria-pressed={controller.range === range}
                  data-testid={`insights-range-${range}`}
                  onClick={() => controller.setRange(range)}
                >
                  {range} days
                </button>
              ))}
            </div>
            {controller.insights.map((insight) => {
              // Ties one counter's test ids together: `ongoing` becomes `goings`, giving
              // `insights-goings` for the section, `insights-today-goings` for a figure and
              // `insights-goings-chart` for the drawing.
              const slug = SLUG[insight.counter];
              // A null `today` means no reading and is worded so, with an empty `data-value`. A
              // gain of zero is a real figure: `??` lets it through as 0, where `||` would blank
              // it.
              return (
                <section key={insight.counter} className="zb-insights-counter" data-testid={`insights-${slug}`}>
                  <h2>{COUNTER_LABELS[insight.counter]}</h2>
                  <div className="zb-insights-figures">
                    <span data-testid={`insights-today-${slug}`} data-value={insight.today ?? ''}>
                      Today: {insight.today === null ? 'nothing read yet' : gainText(insight.today)}
                    </span>
                    <span data-testid={`insights-since-${slug}`} data-value={insight.sinceLastLooked}>
                      {gainText(insight.sinceLastLooked)} since you last looked
                    </span>
                  </div>
                  <InsightsChart days={insight.days} text={chartText(insight, controller.range)} testId={`insights-${slug}`} />
                </section>
              );
            })}
          </>
        )}
      </IonContent>
    </>
  );
});
