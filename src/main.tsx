import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { S } from './generated/l10n';
import { deviceLocales } from './platform/locale';

export async function main(): Promise<void> {
  await S.load(deviceLocales()[0] ?? { languageCode: 'en' });
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <h1>Ferrix</h1>
    </StrictMode>,
  );
}

void main();
