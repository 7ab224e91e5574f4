/*
 * Checks the manifest reader against small manifests built in place. One app manifest serves all
 * the cases, and library manifests are added just where merging is tested.
 */
import { mergedPermissions, metaData, readPermissions } from './androidManifest';

const manifest = (body: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;

/**
 * The storage entry spans several lines, with another attribute between its name and the removal
 * mark, so a tag has to be read whole rather than line by line.
 */
const APP = manifest(`
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission
      android:name="android.permission.READ_EXTERNAL_STORAGE"
      android:maxSdkVersion="32" tools:node="remove"/>
  <application>
    <meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/>
    <meta-data android:name="default_notification_icon" android:resource="@drawable/notification_icon"/>
  </application>`);

describe('the permissions of the merged manifest', () => {
  it('tells asked permissions from removed ones, over several lines too', () => {
    expect(readPermissions(APP)).toEqual({
      asked: ['android.permission.CAMERA'],
      removed: ['android.permission.RECORD_AUDIO', 'android.permission.READ_EXTERNAL_STORAGE'],
    });
  });

  it("adds the libraries' permissions, less those the app removes", () => {
    const camera = manifest(`<uses-permission android:name="android.permission.RECORD_AUDIO"/>
      <uses-permission android:name="android.permission.CAMERA"/>`);
    const picker = manifest(`<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"/>
      <uses-permission-sdk-23 android:name="android.permission.WAKE_LOCK"/>`);
    // The libraries and the app together ask for four different names. Two are struck out by the
    // app, and CAMERA, asked for twice, appears once. `toEqual` also checks the order, which is
    // alphabetical.
    expect(mergedPermissions(APP, [camera, picker])).toEqual([
      'android.permission.CAMERA',
      'android.permission.WAKE_LOCK',
    ]);
  });
});

describe('meta-data of the manifest', () => {
  it.each([
    ['a value', 'expo.modules.updates.ENABLED', 'true'],
    ['a resource', 'default_notification_icon', '@drawable/notification_icon'],
    ['an entry the manifest lacks', 'expo.modules.updates.EXPO_UPDATE_URL', undefined],
  ])('reads %s', (_case, name, value) => {
    // For the entry that is absent, the expected result is undefined, not an empty string.
    expect(metaData(APP, name)).toBe(value);
  });
});
