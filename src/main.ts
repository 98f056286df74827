// Boot: the launch handler, then the shell with the page table.
import './styles/tokens.css';
import './styles/common.css';
import { componentsFromTable, startShell } from './shell';
import { appRecord, routes, tabBar } from './pages';
import { onLaunch } from './app';
import { PRIVACY_POLICY_URL, SERVICE_AGREEMENT_URL } from './utils/config';
// The first page comes with the entry: a chunk of its own would be asked for only once the shell
// runs, and shown a round trip and its stylesheet's load later.
import StartPage from './pages/start/start.vue';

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
      'pages/start/start': () => Promise.resolve(StartPage),
    },
    privacy: { serviceUrl: SERVICE_AGREEMENT_URL, privacyUrl: PRIVACY_POLICY_URL },
  },
  '#app',
);
