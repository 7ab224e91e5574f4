import type { MethodDef } from '../method';
import * as announcement from './announcement';
import * as approval from './approval';
import * as attendance from './attendance';
import * as attendanceRequest from './attendanceRequest';
import * as badge from './badge';
import * as care from './care';
import * as checkin from './checkin';
import * as device from './device';
import * as division from './division';
import * as employee from './employee';
import * as highlight from './highlight';
import * as home from './home';
import * as leave from './leave';
import * as notification from './notification';
import * as request from './request';
import * as rules from './rules';
import * as session from './session';
import * as shiftRequest from './shiftRequest';

/** Every method the server answers, one module per domain. Add a domain's `methods` here. */
export const METHODS: MethodDef[] = [
  ...session.methods,
  ...device.methods,
  ...employee.methods,
  ...rules.methods,
  ...badge.methods,
  ...notification.methods,
  ...attendance.methods,
  ...checkin.methods,
  ...request.methods,
  ...leave.methods,
  ...attendanceRequest.methods,
  ...shiftRequest.methods,
  ...approval.methods,
  ...care.methods,
  ...announcement.methods,
  ...division.methods,
  ...highlight.methods,
  ...home.methods,
];
