// Runs the local HR server: `tsx hr-server/main.ts` (settings PORT, HOST, STATIC_DIR,
// HR_SERVER_TEST_CONTROLS=1 for the test controls, HR_SERVER_UTC_OFFSET in minutes, and for tests
// HR_SERVER_LEAVE_REQUESTS: that many more open leave applications, see bulkLeave.ts).
import { addLeaveRequests, leaveRequestsSetting } from './bulkLeave';
import { startServer } from './server';

const offset = process.env.HR_SERVER_UTC_OFFSET;

startServer({
  port: Number(process.env.PORT ?? 8420),
  host: process.env.HOST || '127.0.0.1',
  staticDir: process.env.STATIC_DIR || undefined,
  testControls: process.env.HR_SERVER_TEST_CONTROLS === '1',
  utcOffsetMinutes: offset !== undefined && offset !== '' ? Number(offset) : undefined,
  log: process.env.HR_SERVER_LOG === '1' ? (line) => console.log(line) : undefined,
})
  .then((server) => {
    const extraLeave = leaveRequestsSetting(process.env.HR_SERVER_LEAVE_REQUESTS);
    if (extraLeave) addLeaveRequests(server.state, extraLeave);
    console.log(`HR server listening on ${server.url}`);
    const stop = () => {
      server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
