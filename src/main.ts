// Boot: the launch handler, then the shell with the page table.
import './styles/tokens.css';
import './styles/common.css';
import { componentsFromGlob, startShell } from './shell';
import { appRecord, routes, tabBar } from './pages';
import { onLaunch } from './app';
import { PRIVACY_POLICY_URL, SERVICE_AGREEMENT_URL } from './utils/config';

onLaunch();
startShell(
  {
    app: appRecord,
    routes,
    tabBar,
    components: componentsFromGlob(import.meta.glob(['./pages/**/*.vue', './pagesub/**/*.vue'])),
    privacy: { serviceUrl: SERVICE_AGREEMENT_URL, privacyUrl: PRIVACY_POLICY_URL },
  },
  '#app',
);
