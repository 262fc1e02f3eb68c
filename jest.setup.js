// Tests see the same sample settings as the build (the bundler reads .env the same way).
const path = require('path');

require('dotenv').config({ path: path.resolve('.env'), quiet: true });
process.env.TZ = 'Asia/Kolkata';
