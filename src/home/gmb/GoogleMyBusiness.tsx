import { makePlaceholder } from '@/navigation/Placeholder';

export const GoogleMyBusiness = makePlaceholder('GoogleMyBusiness');
