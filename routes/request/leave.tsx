export { LeaveRequestForm as default } from '@/routes/hr/attendance/leave/request';
