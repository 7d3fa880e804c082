import { asText } from '@/core/format/text';
import { showAlert } from '@/platform/alert';
import { openLink } from '@/platform/links';

const quietly = (url: string) => {
  openLink(url).catch(() => {
    // the phone has no dialler or mail app: nothing to tell the merchant
  });
};

/** Asks before dialling the relationship manager; a manager without a number offers no call. */
export function openCall(number: unknown): void {
  const dial = asText(number).trim();
  if (!dial) return;
  showAlert('Call Confirmation', `Are you sure you want to call ${asText(dial, 'line')}?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Call', onPress: () => quietly(`tel:${dial}`) },
  ]);
}

export function openEmail(address: unknown): void {
  const email = asText(address).trim();
  if (!email) return;
  showAlert('Email Confirmation', `Are you sure you want to Email ${asText(email, 'line')}?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Email', onPress: () => quietly(`mailto:${email}`) },
  ]);
}
