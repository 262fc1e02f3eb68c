// Device storage under Jest: the library's own in-memory mock, for every test.
module.exports = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
