import { useState } from 'react';

import { useBusyFlag } from '@/core/api/busy';
import { runRequest } from '@/core/api/request';
import type { AppliedCoupon, SubscriptionRecord } from '@/core/types';
import { showToast } from '@/platform/toast';

import { applyCoupon } from './api';

/**
 * The checkout's coupon: the code typed, the coupon the backend applied, and the tax and total
 * that follow from it (the subscription's own until a coupon is applied, and again after removal).
 */
export function useCoupon(subdata: SubscriptionRecord) {
  const [text, setText] = useState('');
  const [applied, setApplied] = useState<AppliedCoupon | null>(null);
  const [tax, setTax] = useState(subdata.tax);
  const [total, setTotal] = useState<unknown>(subdata.total);
  const busy = useBusyFlag();

  const apply = () =>
    void runRequest({
      busy,
      call: (s) => applyCoupon(s, subdata._id ?? '', text),
      onAccepted: (coupon, { msg }) => {
        if (msg) showToast(msg);
        setApplied(coupon);
        setTotal(coupon.total);
        setTax(coupon.tax);
      },
      refused: 'longMsgOrFailed',
    });

  const remove = () => {
    setApplied(null);
    setText('');
    setTotal(subdata.total);
    setTax(subdata.tax);
  };

  // Only a coupon that takes something off shows as applied.
  const discounted = !!applied && typeof applied.disAmt === 'number' && applied.disAmt !== 0;

  return {
    text,
    setText,
    applied: discounted ? applied : null,
    tax,
    total,
    busy: busy.busy,
    apply,
    remove,
  };
}
