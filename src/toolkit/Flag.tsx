/** A flag emoji, drawn so that it renders as a flag on every platform. */
export function Flag({ emoji, size }: { emoji: string; size: number }) {
  return (
    <span className="flag" aria-hidden="true" style={{ fontSize: size, lineHeight: 1 }}>
      {emoji}
    </span>
  );
}
