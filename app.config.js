// The Facebook SDK's native set-up needs the app's Facebook ID and client token. They are build
// settings of a release pipeline, never committed: without them the plugin is left out and the
// app signs in with Facebook through the development dialog (EXPO_PUBLIC_FACEBOOK_DIALOG).
module.exports = ({ config }) => {
  const appID = process.env.FACEBOOK_APP_ID;
  const clientToken = process.env.FACEBOOK_CLIENT_TOKEN;
  if (!appID || !clientToken) return config;
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-fbsdk-next',
        {
          appID,
          clientToken,
          displayName: config.name,
          scheme: `fb${appID}`,
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
          isAutoInitEnabled: true,
        },
      ],
    ],
  };
};
