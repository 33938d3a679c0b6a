import React, { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { Path, Svg } from '../../../widgets/vector_shapes';
import { format } from 'date-fns/format';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { Log } from '../../../models/wallet_model';
import { useNavigator, useOnFocus } from '../../../navigation/navigator';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { WalletBloc } from '../bloc/wallet_bloc';
import { GetWalletDataEvent } from '../bloc/wallet_event';
import {
  LoadingWalletCompletedState,
  LoadingWalletFailedState,
  LoadingWalletInProgressState,
  type WalletState,
} from '../bloc/wallet_state';
import { CentredSpinner, decimalText, LoadFailed } from '../widgets/cart_parts';
import { usePaymentOutcomes } from './payment_outcomes';
import { createStyles } from '../../../styles/style_sheet';

export const NO_TRANSACTIONS_TEXT = 'No recent transaction!';
export const WALLET_FAILED_TEXT = 'Your wallet could not be loaded. Please go back and try again.';

function dateText(date: Date | undefined): string {
  return date === undefined || Number.isNaN(date.getTime()) ? '' : format(date, 'EEEE, MMMM d, yyyy');
}

/** One wallet movement: "debit" takes money out (red), every other type puts it in (green). */
function walletListContainer(log: Log): React.JSX.Element {
  const debit = log.type === 'debit';
  const description = typeof log.description === 'string' ? log.description : String(log.description ?? '');
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.description}>{description}</Text>
        <Text style={styles.date}>{dateText(log.createdAt)}</Text>
      </View>
      <Text style={[styles.amount, { color: debit ? AppColors.errorRed : AppColors.green }]}>
        {`${debit ? '-' : '+'} AED ${decimalText(log.amount)}`}
      </Text>
    </View>
  );
}

/** The wallet: its balance, the way to top it up, and its recent movements. */
export function Wallet(_props: Record<string, unknown>): React.JSX.Element {
  const nav = useNavigator();
  const walletBloc = useBloc(WalletBloc);
  const state = useBlocState(walletBloc);
  // The wallet of this visit; an earlier visit's wallet is never drawn.
  const [loaded, setLoaded] = useState<LoadingWalletCompletedState | null>(null);
  const [failed, setFailed] = useState(false);

  // Every time the page comes into view, so the balance after a top-up is the new one.
  useOnFocus(() => walletBloc.add(new GetWalletDataEvent()));

  // The outcome of a payment left on its way, which may arrive while this page is on top.
  usePaymentOutcomes({ payable: false });
  useBlocListener(walletBloc, (next: WalletState) => {
    if (next instanceof LoadingWalletCompletedState) {
      setFailed(false);
      setLoaded(next);
    } else if (next instanceof LoadingWalletFailedState) {
      setFailed(true);
    }
  });

  let body: React.ReactNode;
  if (failed && !(state instanceof LoadingWalletCompletedState)) {
    body = <LoadFailed text={WALLET_FAILED_TEXT} onBack={() => nav.pop()} />;
  } else if (loaded === null || state instanceof LoadingWalletInProgressState) {
    body = <CentredSpinner />;
  } else {
    const logs = loaded.data.logs ?? [];
    body = (
      <View style={styles.content}>
        <View style={styles.card}>
          <View>
            <Text style={styles.balanceLabel}>Your balance</Text>
            <Text style={styles.balance}>{`AED ${loaded.data.balance ?? ''}`}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Top up"
            onPress={() => nav.pushNamed('/topuppage')}
            style={styles.plus}
          >
            <Svg width={22} height={22} viewBox="0 0 24 24">
              <Path d="M12 5v14M5 12h14" stroke={AppColors.navy} strokeWidth={2.5} strokeLinecap="round" />
            </Svg>
          </Pressable>
        </View>
        <Text style={styles.heading}>Recent Transactions</Text>
        {logs.length > 0 ? (
          <FlatList
            data={logs}
            keyExtractor={(_log, index) => String(index)}
            renderItem={({ item }) => walletListContainer(item)}
            style={styles.list}
          />
        ) : (
          <Text style={styles.none}>{NO_TRANSACTIONS_TEXT}</Text>
        )}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <CustomAppBar title="Wallet" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1, paddingHorizontal: 16 },
  content: { flex: 1, paddingTop: 16 },
  card: {
    backgroundColor: AppColors.darkNavy,
    borderRadius: 8,
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  balanceLabel: { color: AppColors.grey, fontSize: 13, fontFamily: FontFamily.regular },
  balance: { color: AppColors.white, fontSize: 22, fontFamily: FontFamily.bold, marginTop: 4 },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: AppColors.primaryBlue, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 20, marginBottom: 8 },
  list: { flex: 1 },
  row: {
    backgroundColor: AppColors.darkNavy,
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowText: { flex: 1, marginRight: 8 },
  description: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.regular },
  date: { color: AppColors.grey, fontSize: 11, fontFamily: FontFamily.regular, marginTop: 4 },
  amount: { fontSize: 14, fontFamily: FontFamily.medium },
  none: { color: AppColors.grey, fontSize: 14, fontFamily: FontFamily.regular, textAlign: 'center', marginTop: 40 },
});
