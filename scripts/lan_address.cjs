// This machine's address on the local network, for a phone on the same network: LAN_HOST if
// set, else the first private IPv4 address of an interface that is up.
const { networkInterfaces } = require('node:os');

const PRIVATE = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/;

function lanAddress(env = process.env, interfaces = networkInterfaces()) {
  if (env.LAN_HOST) return env.LAN_HOST;
  const ipv4 = Object.values(interfaces)
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
  return ipv4.find((a) => PRIVATE.test(a)) ?? ipv4[0];
}

module.exports = { lanAddress };
