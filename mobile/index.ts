import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { reportingDsn } from './app/config';
import { initErrorReporting, wrapRoot } from './platform/errorReporting';

// Reporting starts before anything is drawn, so a fault in the first render is caught too.
initErrorReporting({ dsn: reportingDsn });
registerRootComponent(wrapRoot(App));
