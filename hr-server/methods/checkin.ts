/*
 * Two POST methods record the working day, and both take the same course: identify the employee,
 * check `log_type`, selfie and position, refuse what clashes with the day's entries, then store
 * the picture and write the entry. Every refusal here is thrown before storeFile, so a refused
 * request leaves neither picture nor entry. Each accepted request is also kept in the uploads
 * store, tied to its entry by name.
 */
import { getDistance } from 'geolib';

import { attendance, breaksOn, logsOn, nextName, shiftFor, type AttendanceLog, type BreakLog } from '../data/attendance';
import { core, type ServerEmployee } from '../data/core';
import { storeFile } from '../data/files';
import { uploads } from '../data/uploads';
import { validationError } from '../errors';
import { defineMethod, requireEmployee, textField, type MethodContext, type UploadedFile } from '../method';
import { requirePicture } from '../pictures';

// Clock-ins, clock-outs and breaks, each sent with a selfie and the phone's position. The
// position is judged against the office geofence here too, not only on the phone.

type Position = { latitude: number; longitude: number };

/**
 * Absent or non-numeric text such as "abc" gives undefined, not 0, so that a caller can tell a
 * missing coordinate from a real zero. The text "0" is not empty and does come back as 0.
 */
function coordinate(ctx: MethodContext, name: string): number | undefined {
  const text = textField(ctx, name);
  if (!text) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Accepts the picture only from the part named `file`; a picture sent under another name counts as
 * missing.
 */
function selfieOf(ctx: MethodContext): UploadedFile {
  const picture = ctx.files.find((f) => f.field === 'file');
  const missing = 'Attach your selfie to record attendance';
  if (!picture) throw validationError(missing);
  requirePicture(picture, missing);
  return picture;
}

/**
 * The position of the upload. An employee who may clock anywhere needs none; everyone else must
 * send one within the office's radius.
 */
function judgePosition(ctx: MethodContext, employee: ServerEmployee): Position | undefined {
  const latitude = coordinate(ctx, 'custom_latitude');
  const longitude = coordinate(ctx, 'custom_longitude');
  // Half a position is no position: both coordinates must have been read.
  const position = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
  // Returns before the zero and distance checks, so the result may be undefined and callers must
  // allow for that.
  if (employee.custom_flexible) return position;
  // Exactly 0, 0 counts as missing, but a single zero is a valid coordinate and goes on to the
  // distance check.
  if (!position || (latitude === 0 && longitude === 0)) {
    throw validationError('Your position is missing, turn on your location and try again');
  }
  const office = core.of(ctx.state).office;
  const distance = getDistance(position, office);
  // The edge belongs to the office: with a radius of 100, a distance of 100 m passes and 101 m is
  // refused.
  if (distance > office.radiusm) {
    throw validationError(`You are outside the office area (${distance} m away, allowed ${office.radiusm} m)`);
  }
  return position;
}

/**
 * Keeps the request as it was received, next to the entry made from it. The picture's bytes are
 * not held here, just their length and the path of the stored file.
 */
function keepUpload(ctx: MethodContext, employee: ServerEmployee, picture: UploadedFile, record: string, path: string) {
  uploads.of(ctx.state).push({
    method: ctx.name,
    employee: employee.name,
    received: ctx.clock.dateTime(),
    record,
    parts: ctx.parts.map(([name, value]) => [name, value]),
    picture: { field: picture.field, filename: picture.filename, mimeType: picture.mimeType, size: picture.data.length, path },
  });
}

/** Records a clock-in or a clock-out; one of each kind a day. */
export const empCheckin = defineMethod({
  name: 'emp_checkin',
  verbs: ['POST'],
  handle(ctx) {
    const employee = requireEmployee(ctx);
    const logType = textField(ctx, 'log_type').toUpperCase();
    if (logType !== 'IN' && logType !== 'OUT') throw validationError('log_type must be IN or OUT');
    const picture = selfieOf(ctx);
    const position = judgePosition(ctx, employee);

    const today = ctx.clock.date();
    const kind = logType === 'IN' ? 'in' : 'out';
    // Compares entries of the same kind alone, so an OUT is accepted on a day that has no IN.
    if (logsOn(ctx.state, employee.name, today).some((l) => l.log_type === logType)) {
      throw validationError(`You have already clocked ${kind} today`);
    }

    const stored = storeFile(ctx.state, picture, ctx.user?.name, 'checkin');
    // An employee let through without a position is logged at 0, 0, whereas a break leaves both
    // coordinates undefined.
    const log: AttendanceLog = {
      name: nextName('EMP-CKIN', today),
      employee: employee.name,
      log_type: logType,
      time: ctx.clock.dateTime(),
      latitude: position?.latitude ?? 0,
      longitude: position?.longitude ?? 0,
      notes: textField(ctx, 'notes'),
      custom_attach: stored.path,
      shift: shiftFor(ctx.state, employee, today).name,
      log: textField(ctx, 'log'),
    };
    attendance.of(ctx.state).logs.push(log);
    keepUpload(ctx, employee, picture, log.name, stored.path);
    return {
      message: `Clock ${kind} recorded`,
      data: { name: log.name, log_type: log.log_type, time: log.time, custom_attach: log.custom_attach },
    };
  },
});

/** Starts a break (none may be running) or ends the running one; several a day are allowed. */
export const employeeBreak = defineMethod({
  name: 'employee-break',
  verbs: ['POST'],
  handle(ctx) {
    const employee = requireEmployee(ctx);
    const logType = textField(ctx, 'log_type').toUpperCase();
    if (logType !== 'START' && logType !== 'END') throw validationError('log_type must be START or END');
    const picture = selfieOf(ctx);
    const position = judgePosition(ctx, employee);

    const today = ctx.clock.date();
    // An empty time_end marks a break as running. The two checks below keep at most one open:
    // START needs none, END needs one.
    const running = breaksOn(ctx.state, employee.name, today).find((b) => b.time_start && !b.time_end);
    if (logType === 'START' && running) throw validationError('Your break has already started, end it first');
    if (logType === 'END' && !running) throw validationError('You have no break running to end');

    const stored = storeFile(ctx.state, picture, ctx.user?.name, 'break');
    const now = ctx.clock.dateTime();
    let entry: BreakLog;
    // After those checks a running break means END. The entry is changed in place and not pushed
    // again, so breaksOn must hand back the kept objects, not copies. Its custom_attach stays the
    // picture of the start; the closing picture's path goes into the kept upload.
    if (running) {
      running.time_end = now;
      entry = running;
    } else {
      entry = {
        name: nextName('EMP-BRK', today),
        employee: employee.name,
        date: today,
        time_start: now,
        time_end: '',
        latitude: position?.latitude,
        longitude: position?.longitude,
        custom_attach: stored.path,
      };
      attendance.of(ctx.state).breaks.push(entry);
    }
    keepUpload(ctx, employee, picture, entry.name, stored.path);
    return {
      message: logType === 'START' ? 'Break started' : 'Break ended',
      data: { name: entry.name, time_start: entry.time_start, time_end: entry.time_end },
    };
  },
});

export const methods = [empCheckin, employeeBreak];
