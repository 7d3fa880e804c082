import { makePlaceholder } from '@/navigation/Placeholder';

export const ProfileView = makePlaceholder('Profile');
