// Network status under Jest: the library's own mock (always connected).
module.exports = require('@react-native-community/netinfo/jest/netinfo-mock.js');
