/** `npm run devserver`: the stand-in on DEVSERVER_PORT (default 4100) with DEVSERVER_OTP. */
import { DEFAULT_OTP, DEFAULT_PORT, startDevServer } from './index';

const port = Number(process.env.DEVSERVER_PORT ?? DEFAULT_PORT);
const otp = process.env.DEVSERVER_OTP || DEFAULT_OTP;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEVSERVER_PORT must be a port number, not "${process.env.DEVSERVER_PORT}"`);
  process.exit(1);
}

// The OTP screen takes at most four digits.
if (!/^\d{4}$/.test(otp))
  console.warn(`DEVSERVER_OTP "${otp}" cannot be typed on the OTP screen (4 digits).`);

startDevServer({ port, otp, host: process.env.DEVSERVER_HOST })
  .then((server) => {
    const stop = () => {
      void server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: Error & { code?: string }) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is in use: stop the other server or set DEVSERVER_PORT.`
        : error,
    );
    process.exit(1);
  });
