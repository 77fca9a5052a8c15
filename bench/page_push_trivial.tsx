// The reference page of the push benchmark: a title and a line, loaded through the same builders
// as every page of the app.

export function TrivialPage() {
  return (
    <main className="bench-trivial" style={{ padding: 16 }}>
      <h1>参照页</h1>
      <p>一个只有文字的页面。</p>
    </main>
  );
}
