import './DraftRestored.css';

/** A form was filled from its kept draft: says so, with "Discard" to start again. */
export function DraftRestored({ text, onDiscard }: { text: string; onDiscard: () => void }) {
  return (
    <div className="zb-draft-restored" role="status" data-testid="draft-restored">
      <span>{text}</span>
      <button type="button" onClick={onDiscard} data-testid="draft-discard">
        Discard
      </button>
    </div>
  );
}
