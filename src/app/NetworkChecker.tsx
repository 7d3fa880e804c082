import { useCallback } from 'react';

import { useAppDispatch } from '@/core/store';
import { setNetwork } from '@/home/dashboardSlice';
import type { NetworkReport } from '@/platform/network/types';

import { InternetConnectionAlert } from './InternetConnectionAlert';
import { ShellNavigation } from './ShellNavigation';

/**
 * The network banner around the navigation container. Every reachability report goes, whole, to
 * the dashboard slice first; the banner reacts after it.
 */
export function NetworkChecker() {
  const dispatch = useAppDispatch();
  const onChange = useCallback((report: NetworkReport) => dispatch(setNetwork(report)), [dispatch]);
  return (
    <InternetConnectionAlert onChange={onChange}>
      <ShellNavigation />
    </InternetConnectionAlert>
  );
}
