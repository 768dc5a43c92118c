// Exports the web build (offline) into $WEB_DIST, default dist/. It is the
// build the browser journeys drive, with their test hooks; `--production`
// leaves every test hook out (npm run build:web, npm run demo).
// The build is made for the local shop server: unless set, the chat service's
// settings name its paths (server/routes/chat.ts), where it answers as the
// token service and the agent with a key made for it alone, and the Facebook
// Graph API's address names the server's own stand-in. The build is
// tree-shaken: a library's unused exports stay out of the bundle.
import { spawnSync } from 'node:child_process';

const localServices = {
  EXPO_PUBLIC_CHAT_CREDENTIALS: '/chat/service-account.json',
  EXPO_PUBLIC_CHAT_TOKEN_ADDRESS: '/oauth2/token',
  EXPO_PUBLIC_CHAT_AGENT_ADDRESS: '/dialogflow',
  // The Facebook Graph API's profile and picture (server/routes/graph.ts).
  EXPO_PUBLIC_FACEBOOK_GRAPH: '/graph',
};

const out = process.env.WEB_DIST ?? 'dist';
const production = process.argv.includes('--production');
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env: {
    ...localServices,
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_JOURNEY_HOOKS: production ? '' : '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  },
});
process.exit(result.status ?? 1);
