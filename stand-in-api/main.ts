// Starts the stand-in: npm run stand-in (PORT, HOST, STANDIN_* settings from the environment).
import { startStandIn } from './server';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv();
startStandIn(settings)
  .then(({ origin }) => {
    console.log(`Stand-in API: ${origin}/api`);
    console.log(
      `SMS code: ${settings.smsCode}; e-mail code: ${settings.emailCode}; Telegram confirms after ${settings.telegramPolls} polls`,
    );
    if (settings.webDir) console.log(`App: ${origin}/`);
  })
  .catch((e: unknown) => {
    console.error('Stand-in failed to start:', e);
    process.exit(1);
  });
