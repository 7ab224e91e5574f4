export { NewEmployeeRequestForm as default } from '@/routes/hr/newemployee/request';
