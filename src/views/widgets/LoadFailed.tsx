import './LoadFailed.css';

/** Something a screen needs did not load: what is missing, and a retry in its place. */
export function LoadFailed({ text, onRetry, testId, boxTestId }: { text: string; onRetry: () => void; testId: string; boxTestId?: string }) {
  return (
    <div className="zb-load-failed" role="alert" data-testid={boxTestId}>
      <span>{text}</span>
      <button type="button" onClick={onRetry} data-testid={testId}>
        Retry
      </button>
    </div>
  );
}
