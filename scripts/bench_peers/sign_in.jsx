// The floor for this stack: a bare React sign-in page (two fields and a button).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function SignIn() {
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  return (
    <form
      onSubmit={(event) => event.preventDefault()}
      style={{ display: 'grid', gap: 12, padding: 24, fontFamily: 'sans-serif' }}
    >
      <h1>Login</h1>
      <input placeholder="ID" value={id} onChange={(event) => setId(event.target.value)} />
      <input
        type="password"
        placeholder="Password"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
      />
      <button>Login</button>
    </form>
  );
}

createRoot(document.getElementById('root')).render(<SignIn />);
