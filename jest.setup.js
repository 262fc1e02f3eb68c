// Tests see the same sample settings as the build (the bundler reads .env the same way).
require('dotenv').config({ path: require('path').join(__dirname, '.env'), quiet: true });
process.env.TZ = 'Asia/Kolkata';
