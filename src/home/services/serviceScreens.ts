import type { ExtraField } from '@/core/types';

/** One row of a held, active service: a plain value, a link, or the hidden password. */
export type DetailRow =
  | { kind: 'text'; label: string; field: keyof ExtraField }
  | { kind: 'link'; label: string; linkText: string; field: keyof ExtraField }
  | { kind: 'password'; label: string; field: keyof ExtraField };

export interface ServiceScreenKind {
  /** Whether the logo sits in a white card. */
  logoCard: boolean;
  confirmTitle: string;
  confirmMessage: string;
  rows: DetailRow[];
}

const website: ServiceScreenKind = {
  logoCard: true,
  confirmTitle: 'Website Confirmation',
  confirmMessage: 'Are you sure you want to open your Website?',
  rows: [{ kind: 'link', label: 'Website Link:', linkText: 'Website URL', field: 'websiteUrl' }],
};

/** How the four service screens differ; everything else they share. */
export const serviceScreenKinds = {
  Website: website,
  CustomDomain: website,
  Brolvia: {
    logoCard: true,
    confirmTitle: 'URL Confirmation',
    confirmMessage: 'Are you sure you want to open your Brolvia Profile?',
    rows: [
      { kind: 'link', label: 'Profile Link : ', linkText: 'Profile URL', field: 'profileLink' },
    ],
  },
  Quorvel: {
    logoCard: false,
    confirmTitle: 'URL Confirmation',
    confirmMessage: 'Are you sure you want to open your Quorvel Url?',
    rows: [
      { kind: 'text', label: 'User Name: ', field: 'userName' },
      { kind: 'link', label: 'Profile Link : ', linkText: 'URL Access', field: 'accessURL' },
      { kind: 'password', label: 'Password : ', field: 'password' },
    ],
  },
} satisfies Record<string, ServiceScreenKind>;

export type ServiceScreenName = keyof typeof serviceScreenKinds;
