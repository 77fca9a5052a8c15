import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The bare React page the start benchmark measures the app against: a heading and a line of text,
// and a list page that a button opens and another closes.

const ITEMS = Array.from({ length: 20 }, (_, i) => i + 1);

function ListPage({ onBack }: { onBack: () => void }) {
  return (
    <section aria-label="列表">
      <button type="button" onClick={onBack}>
        返回
      </button>
      <ul>
        {ITEMS.map((item) => (
          <li key={item}>第 {item} 项</li>
        ))}
      </ul>
    </section>
  );
}

function BarePage() {
  const [open, setOpen] = useState(false);
  return (
    <main>
      <h1>青禾云评</h1>
      <p>社会艺术水平考级 · 线上评审</p>
      {open ? (
        <ListPage onBack={() => setOpen(false)} />
      ) : (
        <button type="button" onClick={() => setOpen(true)}>
          打开列表
        </button>
      )}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
