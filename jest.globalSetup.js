const { generateKeyPairSync, randomBytes } = require('node:crypto');

// The local chat service's key pair, made once for the whole run rather than
// once per test file (each file loads the shop server afresh); the workers
// inherit it through their environment.
module.exports = () => {
  if (process.env.SHOP_CHAT_KEY_PAIR) return;
  const pair = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  process.env.SHOP_CHAT_KEY_PAIR = JSON.stringify({ keyId: randomBytes(20).toString('hex'), ...pair });
};
