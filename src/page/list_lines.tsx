// A leaf apart from the paged footer: the home tab shows a failure line and no footer.

/** A list's failure: distinct from its empty text, and a tap asks again. */
export function LoadFailureLine({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="button"
      onClick={onRetry}
      style={{
        padding: '120px 16px',
        textAlign: 'center',
        color: '#A1A3AA',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      加载失败，点击重试
    </div>
  );
}

/** A list's centred text when it holds nothing. */
export function EmptyLine({ text }: { text: string }) {
  return (
    <div style={{ padding: '120px 16px', textAlign: 'center', color: '#A1A3AA', fontSize: 14 }}>{text}</div>
  );
}
