export { CancelToken } from '@/core/models/cancelToken';
