import { useNavigator, usePopToNamed } from '../../../navigation/navigator';

/**
 * Where a payment page goes when the payment has ended: the four-tab page, or
 * back to the wallet after a top-up (the four-tab page when no wallet page is
 * below).
 */
export function usePaymentExits(): { toFourTabPage: () => void; backToWallet: () => void } {
  const nav = useNavigator();
  const popToNamed = usePopToNamed();
  const toFourTabPage = () => nav.replaceNamed('/mainpage');
  return {
    toFourTabPage,
    backToWallet: () => {
      if (!popToNamed('/wallet')) toFourTabPage();
    },
  };
}
