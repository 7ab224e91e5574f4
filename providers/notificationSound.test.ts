import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '@/app.config';
import { GENERAL_CHANNEL } from '@/providers/NotificationProvider';
import { REMINDER_SOUND } from '@/providers/reminders';

// The channel and the reminders name a sound by its file name (with or without the extension);
// the notifications plugin copies the listed files into the app, so each named sound must be a
// listed file that exists.

const root = path.resolve(__dirname, '..');

function listedSounds(): string[] {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const plugin = config.plugins?.find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
  ) as [string, { sounds?: string[] }] | undefined;
  return plugin?.[1].sounds ?? [];
}

describe('the notification sound', () => {
  it.each([
    ['the channel "general"', GENERAL_CHANNEL.sound],
    ['the shift reminders', REMINDER_SOUND],
  ])('named by %s is a file the notifications plugin ships', (_case, sound) => {
    const named = listedSounds().filter(
      (file) => path.basename(file) === sound || path.parse(file).name === sound,
    );
    expect(named).toEqual(['./assets/sounds/notification.wav']);
    expect(existsSync(path.join(root, named[0]))).toBe(true);
  });

  it('is a short PCM WAVE sound', () => {
    const bytes = readFileSync(path.join(root, 'assets/sounds/notification.wav'));
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
    expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
    expect(bytes.toString('ascii', 12, 16)).toBe('fmt ');
    expect(bytes.readUInt16LE(20)).toBe(1); // PCM
    const byteRate = bytes.readUInt32LE(28);
    const dataAt = bytes.indexOf('data', 36, 'ascii');
    const seconds = bytes.readUInt32LE(dataAt + 4) / byteRate;
    expect(seconds).toBeGreaterThan(0.1);
    expect(seconds).toBeLessThan(2);
  });
});
