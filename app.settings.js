// Build settings: every address and key the app is built with. Each comes from
// an EXPO_PUBLIC_… variable at build time and falls back to the default here.
// An empty API base URL means "the page's own origin" on the web build, which
// is how the simulator serves both the app and the platform API.
const SETTINGS = {
  releaseApiUrl: ['EXPO_PUBLIC_RELEASE_API_URL', 'https://api.muheji.example.com'],
  testApiUrl: ['EXPO_PUBLIC_TEST_API_URL', 'https://test-api.muheji.example.com'],
  releaseSocketUrl: ['EXPO_PUBLIC_RELEASE_SOCKET_URL', 'wss://ws.muheji.example.com'],
  testSocketUrl: ['EXPO_PUBLIC_TEST_SOCKET_URL', 'wss://test-ws.muheji.example.com'],
  companySiteUrl: ['EXPO_PUBLIC_COMPANY_SITE_URL', 'https://www.muheji.example.com'],
  // The company that runs the platform, named at the foot of the about page.
  companyName: ['EXPO_PUBLIC_COMPANY_NAME', '沐禾集网络科技有限公司'],
  wechatAppId: ['EXPO_PUBLIC_WECHAT_APP_ID', 'wx0123456789abcdef'],
  wechatUniversalLink: ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'https://www.muheji.example.com/app/'],
  amapIosKey: ['EXPO_PUBLIC_AMAP_IOS_KEY', '0123456789abcdef0123456789abcdef'],
  umengAndroidKey: ['EXPO_PUBLIC_UMENG_ANDROID_KEY', '0123456789abcdef01234567'],
  umengIosKey: ['EXPO_PUBLIC_UMENG_IOS_KEY', '76543210fedcba9876543210'],
  jpushAppKey: ['EXPO_PUBLIC_JPUSH_APP_KEY', 'a1b2c3d4e5f6a7b8c9d0e1f2'],
  // The Tencent map developer key, sent with its routes; a build without one offers no Tencent map.
  tencentMapKey: ['EXPO_PUBLIC_TENCENT_MAP_KEY', ''],
  // Apple Maps' directions address, to which the destination is added (iOS only).
  appleMapUrl: ['EXPO_PUBLIC_APPLE_MAP_URL', 'https://maps.apple.com/'],
  // "1" lets the update flow open and download plain-http addresses (the simulator serves http).
  allowHttpDownload: ['EXPO_PUBLIC_ALLOW_HTTP_DOWNLOAD', ''],
};

function readSettings(env) {
  const out = {};
  for (const [name, [variable, fallback]] of Object.entries(SETTINGS)) {
    const value = env[variable];
    out[name] = value === undefined ? fallback : value;
  }
  return out;
}

module.exports = { SETTINGS, readSettings };
