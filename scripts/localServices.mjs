// The settings that point a build of the app at the local shop server's own
// services, unless set: the chat service's paths (server/routes/chat.ts), where
// it answers as the token service and the agent with a key made for it alone,
// and the Facebook Graph API's stand-in (server/routes/graph.ts).
export const localServices = {
  EXPO_PUBLIC_CHAT_CREDENTIALS: '/chat/service-account.json',
  EXPO_PUBLIC_CHAT_TOKEN_ADDRESS: '/oauth2/token',
  EXPO_PUBLIC_CHAT_AGENT_ADDRESS: '/dialogflow',
  EXPO_PUBLIC_FACEBOOK_GRAPH: '/graph',
};
