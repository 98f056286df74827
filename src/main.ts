// Boot: the launch handler, then the shell with the page table.
import './styles/tokens.css';
import './styles/common.css';
import { componentsFromTable, startShell } from './shell';
import { appRecord, routes, tabBar } from './pages';
import { onLaunch } from './app';
import { PRIVACY_POLICY_URL, SERVICE_AGREEMENT_URL } from './utils/config';

onLaunch();
startShell(
  {
    app: appRecord,
    routes,
    tabBar,
    components: {
      ...componentsFromTable(
        routes.map((r) => r.route),
        () => import('./pageFiles').then((m) => m.pageFiles),
      ),
      // the first page comes with the entry, not after the table
      'pages/start/start': () => import('./pages/start/start.vue'),
    },
    privacy: { serviceUrl: SERVICE_AGREEMENT_URL, privacyUrl: PRIVACY_POLICY_URL },
  },
  '#app',
);
