import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { S } from './generated/l10n';
import { AppSettings } from './helpers/appSettings';
import { CrashReporting } from './helpers/crashReporting';
import { Global } from './helpers/global';
import { UserSettings } from './helpers/userSettings';
import { deviceLocales } from './platform/locale';

export async function main(): Promise<void> {
  await UserSettings.initialise();
  AppSettings.initialise();
  CrashReporting.unawaited(CrashReporting.start());
  Global.l10n = await S.load(deviceLocales()[0] ?? { languageCode: 'en' });
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <h1>Ferrix</h1>
    </StrictMode>,
  );
}

CrashReporting.unawaited(main());
