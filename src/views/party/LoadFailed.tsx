/** A list that did not load: what is missing, and a retry in its place. */
export function LoadFailed({ text, onRetry, testId }: { text: string; onRetry: () => void; testId: string }) {
  return (
    <div className="zb-party-load-failed" role="alert">
      <span>{text}</span>
      <button type="button" onClick={onRetry} data-testid={testId}>
        Retry
      </button>
    </div>
  );
}
