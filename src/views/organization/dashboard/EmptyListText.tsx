/**
 * Draws one fixed text for an empty party list; without a testId the attribute is omitted.
 */
export const EMPTY_LIST_TEXT = 'Sorry, there are no parties available at this time. Please try again later or check back for updates.';

export function EmptyListText({ testId }: { testId?: string }) {
  return (
    <p className="zb-empty" data-testid={testId}>
      {EMPTY_LIST_TEXT}
    </p>
  );
}
