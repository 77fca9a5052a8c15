export function App() {
  return (
    <main style={{ display: 'flex', minHeight: '100vh', alignItems: 'center', justifyContent: 'center' }}>
      <h1 style={{ color: '#00C660', fontSize: 28 }}>青禾云评</h1>
    </main>
  );
}
