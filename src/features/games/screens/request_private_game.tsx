import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { addYears } from 'date-fns/addYears';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import type { AreaListModel } from '../../../models/area_model';
import type { EmirateListModel } from '../../../models/emirate_model';
import type { ProfileData } from '../../../models/profile_model';
import { PrivateGameModel } from '../../../models/register_private_game';
import { useNavigator } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import toast from '../../../platform/toast';
import { timeOfDayText } from '../../../platform/clock_style';
import { FontFamily } from '../../../styles/fonts';
import { primaryCaptionStyle } from '../../../styles/text';
import { AppColors } from '../../../styles/theme';
import { Text, TextInput } from '../../../widgets/app_text';
import { blueButton } from '../../../widgets/blue_button';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { DateTimeField } from '../../../widgets/date_time_field';
import { showErrorMsg } from '../../../widgets/show_error_msg';
import { CommonDropdownButton, RoundedDropdown } from '../../../widgets/common_dropdown_button';
import { CommonTextFormField } from '../../../widgets/common_text_form_field';
import { type TextEditingController, useControllerText, useTextEditingController } from '../../../widgets/text_editing_controller';
import { AreaWidget, refillAreaNames } from '../../../widgets/area_widget';
import { useOneRequest } from '../../../widgets/busy_button';
import { useWhenInView } from '../../../widgets/use_when_in_view';
import { matchingAreaId } from '../../../widgets/registration_form';
import { GamesBloc } from '../bloc/games_bloc';
import { CreatePrivateGameEvent, GetAreaListEvent, GetEmirateListEvent, GetProfileEvent } from '../bloc/games_event';
import {
  CreatePrivateGameFailedState,
  CreatePrivateGameRefusedState,
  CreatePrivateGameSuccessState,
  FetchAreaListCompletedState,
  FetchEmirateListCompletedState,
  LoadingProfileCompletedState,
  type GamesState,
} from '../bloc/games_state';
import { createStyles } from '../../../styles/style_sheet';

/** The area picker's label while no area is chosen. */
export const NO_AREA = 'Area';
export const PLAYER_COUNTS: readonly number[] = [5, 7, 9];
export const REQUEST_SENT_MESSAGE = 'Successfully requested private game';
/** The server refused the request without saying why. */
export const REQUEST_REFUSED_MESSAGE = 'Your request was not accepted. Please check the form and try again.';
export const REQUEST_FAILED_MESSAGE = 'Your request could not be sent. Please try again.';
export const END_TIME_MESSAGE = 'End Time must be after Start Time';
export const START_TIME_MESSAGE = 'Start Time must be in the future';

/** A name from the parts there are, joined by one space; never "undefined". */
export function fullName(firstName: string | undefined, lastName: string | undefined): string {
  return [firstName, lastName].filter((part): part is string => part !== undefined && part.trim() !== '').join(' ');
}

/** A picked time of day as the server takes it: "09:05:00". */
export function serverTime(time: Date): string {
  return format(time, 'HH:mm:00');
}

function phoneText(phone: unknown): string {
  if (typeof phone === 'string') return phone;
  if (typeof phone === 'number' && Number.isFinite(phone)) return String(phone);
  return '';
}

export interface RequestFormValues {
  name: string;
  phone: string;
  email: string;
  comments: string;
  emirate: EmirateListModel | null;
  areaList: readonly AreaListModel[];
  areaName: string;
  playerCount: number | null;
  dateText: string;
  /** The picked day, when a date was picked. */
  day: Date | null;
  /** The picked start time of day, when one was picked. */
  startTime: Date | null;
  start: string;
  end: string;
}

/**
 * Whether the request would start at or before `now`: a picked day before
 * today, or today with a start time already gone. Without a picked date the
 * request names no day, and its times are not checked against the clock.
 */
export function startsInThePast(day: Date | null, startTime: Date | null, now: Date): boolean {
  if (day === null) return false;
  if (startOfDay(day) < startOfDay(now)) return true;
  if (startTime === null) return false;
  const startsAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), startTime.getHours(), startTime.getMinutes());
  return startsAt <= now;
}

export interface RequestFormErrors {
  name: boolean;
  phone: boolean;
  email: boolean;
  emirate: boolean;
  area: boolean;
  playerCount: boolean;
  /** Both times are picked and the end is not after the start. */
  endTime: boolean;
  /** The request would start at or before the moment it is sent. */
  startTime: boolean;
}

export function requestFormErrors(form: RequestFormValues, now: Date = new Date()): RequestFormErrors {
  return {
    name: form.name === '',
    phone: form.phone === '',
    email: form.email === '',
    emirate: form.emirate === null,
    area: form.areaName === NO_AREA,
    playerCount: form.playerCount === null,
    // Both are "HH:mm:00", so their order as texts is their order in the day.
    endTime: form.start !== '' && form.end !== '' && form.end <= form.start,
    startTime: startsInThePast(form.day, form.startTime, now),
  };
}

/** The request of a valid form; the date and times stay empty until picked. */
export function privateGameModelOf(form: RequestFormValues): PrivateGameModel {
  return new PrivateGameModel({
    name: form.name,
    phoneNumber: form.phone,
    email: form.email,
    area: matchingAreaId(form.areaList, form.areaName),
    playerOneSide: form.playerCount === null ? '' : String(form.playerCount),
    comments: form.comments,
    emirate: form.emirate?.id === undefined ? '' : String(form.emirate.id),
    date: form.dateText,
    start: form.start,
    end: form.end,
  });
}

interface FormState {
  emirates: readonly EmirateListModel[];
  emirate: EmirateListModel | null;
  areaList: readonly AreaListModel[];
  areaName: string;
  playerCount: number | null;
  chosenDate: Date;
  dateText: string;
  /** The picked times of day, none until picked. */
  startTime: Date | null;
  endTime: Date | null;
  errors: RequestFormErrors;
}

const noErrors: RequestFormErrors = {
  name: false,
  phone: false,
  email: false,
  emirate: false,
  area: false,
  playerCount: false,
  endTime: false,
  startTime: false,
};

function initialForm(): FormState {
  return {
    emirates: [],
    emirate: null,
    areaList: [],
    areaName: NO_AREA,
    playerCount: null,
    chosenDate: new Date(),
    dateText: '',
    startTime: null,
    endTime: null,
    errors: noErrors,
  };
}

const isRequestAnswer = (state: GamesState): boolean =>
  state instanceof CreatePrivateGameSuccessState ||
  state instanceof CreatePrivateGameFailedState ||
  state instanceof CreatePrivateGameRefusedState;

function CommentsField(props: { controller: TextEditingController }): React.JSX.Element {
  const text = useControllerText(props.controller);
  return (
    <TextInput
      style={[styles.comments, primaryCaptionStyle]}
      placeholder="Comments"
      placeholderTextColor={AppColors.black87}
      value={text}
      onChangeText={(value) => {
        // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
        props.controller.text = value;
      }}
      multiline
      numberOfLines={10}
      selectionColor={AppColors.black}
    />
  );
}

/** The form that asks the service to organise a private game. */
export function RequestPrivateGame(_props: Record<string, unknown>): React.JSX.Element {
  useNavyStatusBar();
  const nav = useNavigator();
  const bloc = useBloc(GamesBloc);
  // The form redraws on every state of the machine.
  useBlocState(bloc);
  const name = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const comments = useTextEditingController();
  const [form, setForm] = useState(initialForm);
  // Where the time pickers open: the time the form was made.
  const [timeOfDay] = useState(() => form.chosenDate);
  // The picker filters this list in place; it is refilled when new areas arrive.
  const [areaNames] = useState<string[]>(() => []);
  const today = startOfDay(new Date());
  const lastDay = addYears(today, 1);

  useEffect(() => {
    bloc.add(new GetProfileEvent());
  }, [bloc]);

  const fillFromProfile = (profile: ProfileData) => {
    // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
    name.text = fullName(profile.firstName, profile.lastName);
    // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
    phone.text = phoneText(profile.phoneNumber);
    // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
    email.text = profile.email ?? '';
  };

  useBlocListener(bloc, (next: GamesState) => {
    if (next instanceof LoadingProfileCompletedState) {
      fillFromProfile(next.profileData);
      bloc.add(new GetEmirateListEvent());
    } else if (next instanceof FetchEmirateListCompletedState) {
      const emirates = next.emirateList;
      setForm((f) => ({ ...f, emirates }));
    } else if (next instanceof FetchAreaListCompletedState) {
      const areaList = refillAreaNames(areaNames, next.areaList);
      setForm((f) => ({ ...f, areaName: NO_AREA, areaList }));
    }
  });

  const showGameCreatedToast = () => {
    toast.showSnackBar(REQUEST_SENT_MESSAGE);
    nav.pop();
  };

  // An answer that came while another page covered the form is read when
  // the form is back in view.
  const onAnswer = useWhenInView((next: GamesState) => {
    if (next instanceof CreatePrivateGameSuccessState) showGameCreatedToast();
    else if (next instanceof CreatePrivateGameFailedState) toast.showLong(REQUEST_FAILED_MESSAGE);
    else if (next instanceof CreatePrivateGameRefusedState) toast.showLong(next.message ?? REQUEST_REFUSED_MESSAGE);
  });
  const request = useOneRequest(bloc, isRequestAnswer, onAnswer);

  const values = (): RequestFormValues => ({
    name: name.text,
    phone: phone.text,
    email: email.text,
    comments: comments.text,
    emirate: form.emirate,
    areaList: form.areaList,
    areaName: form.areaName,
    playerCount: form.playerCount,
    dateText: form.dateText,
    day: form.dateText === '' ? null : form.chosenDate,
    startTime: form.startTime,
    start: form.startTime === null ? '' : serverTime(form.startTime),
    end: form.endTime === null ? '' : serverTime(form.endTime),
  });

  const onSubmit = () => {
    // One request at a time: a second tap while it is on its way sends nothing.
    if (request.busy) return;
    const current = values();
    const errors = requestFormErrors(current);
    setForm((f) => ({ ...f, errors }));
    if (Object.values(errors).some(Boolean)) return;
    request.send(() => bloc.add(new CreatePrivateGameEvent(privateGameModelOf(current))));
  };

  const onEmirateChanged = (emirate: EmirateListModel) => {
    setForm((f) => ({ ...f, emirate, errors: { ...f.errors, emirate: false }, areaName: NO_AREA }));
    if (emirate.id !== undefined) bloc.add(new GetAreaListEvent(emirate.id));
  };

  const selectDate = (picked: Date) => {
    setForm((f) =>
      isSameDay(picked, f.chosenDate) && f.dateText !== ''
        ? f
        : { ...f, chosenDate: picked, dateText: format(picked, 'dd-MM-yyyy') },
    );
  };

  const selectTime = (picked: Date, which: 0 | 1) => {
    setForm((f) => (which === 0 ? { ...f, startTime: picked } : { ...f, endTime: picked }));
  };

  const { errors } = form;
  return (
    <View style={styles.page}>
      <CustomAppBar title="Request a Private Game" />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>
          Want us to organize a private game for you and your friends? Fill the form below and you will receive the call
          within the next 24 hours
        </Text>
        <Text style={styles.heading}>Your Details</Text>
        <View style={styles.item}>
          <CommonTextFormField controller={name} hintText="Name" obscureText={false} />
          {errors.name ? showErrorMsg("Name can't be empty") : null}
        </View>
        <View style={styles.item}>
          <CommonTextFormField controller={phone} hintText="Phone" obscureText={false} keyboardType="phone-pad" />
          {errors.phone ? showErrorMsg("Phone No can't be empty") : null}
        </View>
        <View style={styles.item}>
          <CommonTextFormField controller={email} hintText="Email" obscureText={false} keyboardType="email-address" />
          {errors.email ? showErrorMsg("Email can't be empty") : null}
        </View>
        <View style={styles.item}>
          <CommonDropdownButton hint="Emirate" value={form.emirate} items={form.emirates} onChanged={onEmirateChanged} />
          {errors.emirate ? showErrorMsg('Select any Emirate') : null}
        </View>
        <View style={styles.item}>
          <AreaWidget
            label={form.areaName}
            areaList={form.areaList}
            emirate={form.emirate}
            areaNameList={areaNames}
            onSelected={(picked) => setForm((f) => ({ ...f, areaName: picked }))}
          />
          {errors.area ? showErrorMsg('Select any Area') : null}
        </View>
        <View style={styles.item}>
          <RoundedDropdown
            hint="How many players one side"
            value={form.playerCount}
            items={PLAYER_COUNTS}
            labelOf={(count) => String(count)}
            onChanged={(count) => setForm((f) => ({ ...f, playerCount: count }))}
          />
          {errors.playerCount ? showErrorMsg('Select no of Player') : null}
        </View>
        <View style={styles.item}>
          <CommentsField controller={comments} />
        </View>
        <View style={styles.item}>
          <DateTimeField
            mode="date"
            hint="Date"
            text={form.dateText}
            value={form.chosenDate < today ? today : form.chosenDate}
            minimumDate={today}
            maximumDate={lastDay}
            onPicked={selectDate}
          />
        </View>
        <View style={styles.item}>
          <DateTimeField
            mode="time"
            hint="Start Time"
            text={form.startTime === null ? '' : timeOfDayText(form.startTime)}
            value={timeOfDay}
            onPicked={(t) => selectTime(t, 0)}
          />
          {errors.startTime ? showErrorMsg(START_TIME_MESSAGE) : null}
        </View>
        <View style={styles.item}>
          <DateTimeField
            mode="time"
            hint="End Time"
            text={form.endTime === null ? '' : timeOfDayText(form.endTime)}
            value={timeOfDay}
            onPicked={(t) => selectTime(t, 1)}
          />
          {errors.endTime ? showErrorMsg(END_TIME_MESSAGE) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>{blueButton('SUBMIT REQUEST', onSubmit, request.busy)}</View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 20 },
  intro: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.regular, marginTop: 10 },
  heading: { color: AppColors.white, fontSize: 15, fontFamily: FontFamily.bold, marginTop: 20, marginBottom: 4 },
  item: { marginTop: 12 },
  comments: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 8,
    minHeight: 90,
    textAlignVertical: 'top',
    color: AppColors.black,
  },
  bottom: { paddingHorizontal: 20, paddingTop: 8 },
});
