export { SkeletonLoading } from './SkeletonLoading.web';
