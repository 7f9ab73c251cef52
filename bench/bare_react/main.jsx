// The baseline of the benches: a plain React page with one controlled input
// whose value, doubled, shows in one output. It has the app's outline (a
// visible `.stack-page` holding a `.result-row` with a `.result-value`
// output), so the benches read it exactly as they read a calculator.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function doubled(text) {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? '' : String(value * 2);
}

function App() {
  const [text, setText] = useState('12');
  return (
    <main className="stack-page">
      <h1>Bare React page</h1>
      <label>
        Value <input value={text} inputMode="decimal" onChange={(e) => setText(e.target.value)} />
      </label>
      <div className="result-row">
        Twice the value: <output className="result-value">{doubled(text)}</output>
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')).render(<App />);
