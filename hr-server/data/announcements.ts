/*
 * Builds the demo announcements for one server state out of fixed drafts. Each draft says how many
 * days before today it was published, so the list looks recent whatever day the data is built for.
 * While the records are made, a picture is drawn for each draft that has a banner colour and put
 * into the same state's file store, and the record keeps only its path.
 */
import { addDays } from '../clock';
import { discPng, type Rgb } from '../png';
import { defineSlice } from '../state';
import { files } from './files';

// The company's announcements, as the HR department publishes them; newest first.

export type AnnouncementRecord = {
  /**
   * Numbered by place in the list, from "ANN-0007" for the newest of the seven drafts down to
   * "ANN-0001" for the oldest.
   */
  name: string;
  title: string;
  short_desc: string;
  /** "YYYY-MM-DD HH:mm:ss" in the server's zone. */
  publish_date: string;
  /** The author. */
  full_name: string;
  category: string;
  /** Server path of the banner picture; empty for none. */
  banner: string;
  /** An HTML fragment. */
  description: string;
};

/**
 * An announcement before it is tied to a day: the age and time of day stand in for the publish
 * date, and the banner is a colour instead of a path.
 */
type Draft = Omit<AnnouncementRecord, 'name' | 'publish_date' | 'banner'> & {
  daysAgo: number;
  time: string;
  banner?: Rgb;
};

/**
 * Keep these in order of rising `daysAgo`, as nothing here sorts them. A draft added at the top
 * takes the next number and leaves the other names as they are; one added at the end moves every
 * other name up by one.
 */
const DRAFTS: Draft[] = [
  {
    daysAgo: 0,
    time: '07:30:00',
    title: 'New attendance app',
    short_desc: 'Clock in and out with a selfie at the office from today.',
    full_name: 'Siti Rahma',
    category: 'GENERAL',
    banner: [72, 209, 204],
    description:
      '<p>From today every clock-in and clock-out is made in the app, with a selfie taken at the office.</p>' +
      '<ul><li>Allow the camera and the location when asked.</li><li>Clock in within 150 m of the office.</li>' +
      '<li>Ask HR for a correction when you forget.</li></ul>',
  },
  {
    daysAgo: 2,
    time: '14:05:00',
    title: 'Office closed for the national holiday',
    short_desc: 'The head office is closed on the holiday; the warehouse keeps a duty roster.',
    full_name: 'HR Department',
    category: 'HOLIDAY',
    description:
      '<p>The head office is closed on the national holiday.</p>' +
      '<p>Warehouse staff on the duty roster work as scheduled and are paid the holiday rate.</p>',
  },
  {
    daysAgo: 5,
    time: '09:00:00',
    title: 'Annual health check',
    short_desc: 'Free health check for every employee at the clinic on the ground floor.',
    full_name: 'HR Department',
    category: 'EVENT',
    banner: [102, 204, 43],
    description:
      '<p>The yearly health check runs for three days at the clinic on the ground floor, from 08:00 to 12:00.</p>' +
      '<p>Please fast for eight hours before your turn. Bring your BPJS card.</p>',
  },
  {
    daysAgo: 9,
    time: '10:15:00',
    title: 'Overtime requests',
    short_desc: 'Overtime must be requested in the app before the end of the day.',
    full_name: 'Siti Rahma',
    category: 'POLICY',
    description:
      '<p>Overtime is paid only when it is requested in the app on the day it is worked and approved by your manager.</p>',
  },
  {
    daysAgo: 14,
    time: '16:40:00',
    title: 'Blood donation',
    short_desc: 'Join the blood donation with the Red Cross in the lobby.',
    full_name: 'HR Department',
    category: 'EVENT',
    banner: [216, 56, 56],
    description:
      '<p>The Red Cross is in the lobby from 09:00 to 15:00. Every donor gets a gem.</p>',
  },
  {
    daysAgo: 21,
    time: '08:00:00',
    title: 'Payslips in the app',
    short_desc: 'Your payslip is now sent to the app instead of paper.',
    full_name: 'Siti Rahma',
    category: 'GENERAL',
    description:
      '<p>Payslips are no longer printed. Check your bank details in the app so that your salary arrives.</p>',
  },
  {
    daysAgo: 30,
    time: '11:20:00',
    title: 'Parking at the head office',
    short_desc: 'Motorbike parking moves to the basement from next month.',
    full_name: 'HR Department',
    category: 'GENERAL',
    description:
      '<p>From next month motorbikes park in basement 1. Cars keep their places on basement 2.</p>',
  },
];

export const announcements = defineSlice<AnnouncementRecord[]>(
  'announcements',
  ({ state, today }) => {
    // The pictures must go into the store of this very state, or the banner paths below would name
    // files it does not have.
    const stored = files.of(state);
    // Takes the three draft-only fields out, so that `rest` can be spread into the record without
    // `daysAgo`, `time` or the colour.
    return DRAFTS.map(({ daysAgo, time, banner, ...rest }, index) => {
      const name = `ANN-${String(DRAFTS.length - index).padStart(4, '0')}`;
      // Stays empty for a draft without a colour, and no file is stored for it.
      let path = '';
      if (banner) {
        // The path follows from the name, as in "/files/banner-ann-0007.png", so it is unique as
        // long as the names are.
        path = `/files/banner-${name.toLowerCase()}.png`;
        stored.set(path, {
          path,
          contentType: 'image/png',
          data: discPng(200, banner, [255, 255, 255]),
        });
      }
      // With today at 2024-05-08, the draft of 9 days ago at 10:15:00 is published on "2024-04-29
      // 10:15:00".
      return { name, ...rest, publish_date: `${addDays(today, -daysAgo)} ${time}`, banner: path };
    });
  },
);
