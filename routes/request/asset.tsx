export { AssetRequestForm as default } from '@/routes/hr/asset/request';
