import { createRoot } from 'react-dom/client';

function removeSplash(): void {
  document.getElementById('splash')?.remove();
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<main data-testid="app-root" />);
  removeSplash();
}
