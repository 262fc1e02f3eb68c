/* global jest */
// The single-app share library under Jest: no app is installed until a test says so; a share
// answers as the library does on Android.
const Social = {
  Facebook: 'facebook',
  Twitter: 'twitter',
  Linkedin: 'linkedin',
  Whatsapp: 'whatsapp',
};

const RNShare = {
  Social: { FACEBOOK: 'facebook', TWITTER: 'twitter', LINKEDIN: 'linkedin', WHATSAPP: 'whatsapp' },
  open: jest.fn(async () => ({ success: true, message: '' })),
  shareSingle: jest.fn(async () => ({ success: true, message: '' })),
  isPackageInstalled: jest.fn(async () => ({ isInstalled: false, message: '' })),
};

module.exports = { __esModule: true, default: RNShare, Social };
