import React, { useEffect, useReducer, useRef } from 'react';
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
import { AreaWidget } from '../../../widgets/area_widget';
import { compareAreaNames, matchingAreaId } from '../../../widgets/registration_form';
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
  start: string;
  end: string;
}

export interface RequestFormErrors {
  name: boolean;
  phone: boolean;
  email: boolean;
  emirate: boolean;
  area: boolean;
  playerCount: boolean;
}

export function requestFormErrors(form: RequestFormValues): RequestFormErrors {
  return {
    name: form.name === '',
    phone: form.phone === '',
    email: form.email === '',
    emirate: form.emirate === null,
    area: form.areaName === NO_AREA,
    playerCount: form.playerCount === null,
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

interface FormData {
  emirates: readonly EmirateListModel[];
  emirate: EmirateListModel | null;
  areaList: AreaListModel[];
  /** The picker filters this list in place. */
  areaNames: string[];
  areaName: string;
  playerCount: number | null;
  chosenDate: Date;
  /** Where the time pickers open: the time the form was made. */
  timeOfDay: Date;
  dateText: string;
  startText: string;
  endText: string;
  start: string;
  end: string;
  errors: RequestFormErrors;
  lastRequest: PrivateGameModel | null;
  /** Set while a sent request has had neither answer state. */
  awaitingAnswer: boolean;
}

const noErrors: RequestFormErrors = { name: false, phone: false, email: false, emirate: false, area: false, playerCount: false };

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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const data = useRef<FormData | null>(null);
  if (data.current === null) {
    const created = new Date();
    data.current = {
      emirates: [],
      emirate: null,
      areaList: [],
      areaNames: [],
      areaName: NO_AREA,
      playerCount: null,
      chosenDate: created,
      timeOfDay: created,
      dateText: '',
      startText: '',
      endText: '',
      start: '',
      end: '',
      errors: noErrors,
      lastRequest: null,
      awaitingAnswer: false,
    };
  }
  const form = data.current;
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

  const showGameCreatedToast = () => {
    toast.showSnackBar(REQUEST_SENT_MESSAGE);
    nav.pop();
  };

  // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
  useBlocListener(bloc, (next: GamesState) => {
    if (next instanceof LoadingProfileCompletedState) {
      fillFromProfile(next.profileData);
      bloc.add(new GetEmirateListEvent());
    } else if (next instanceof FetchEmirateListCompletedState) {
      form.emirates = next.emirateList;
      redraw();
    } else if (next instanceof FetchAreaListCompletedState) {
      form.areaName = NO_AREA;
      form.areaList = [...next.areaList].sort(compareAreaNames);
      form.areaNames.length = 0;
      form.areaNames.push(...form.areaList.map((area) => area.area ?? ''));
      redraw();
    } else if (next instanceof CreatePrivateGameSuccessState) {
      form.awaitingAnswer = false;
      showGameCreatedToast();
    } else if (next instanceof CreatePrivateGameFailedState) {
      form.awaitingAnswer = false;
      toast.showLong(REQUEST_FAILED_MESSAGE);
    } else if (next instanceof CreatePrivateGameRefusedState) {
      form.awaitingAnswer = false;
      toast.showLong(next.message ?? REQUEST_REFUSED_MESSAGE);
    }
  });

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
    start: form.start,
    end: form.end,
  });

  const onSubmit = () => {
    // One request at a time: a second tap while it is on its way sends nothing.
    if (form.awaitingAnswer) return;
    const current = values();
    form.errors = requestFormErrors(current);
    redraw();
    if (Object.values(form.errors).some(Boolean)) return;
    const request = privateGameModelOf(current);
    form.lastRequest = request;
    form.awaitingAnswer = true;
    bloc.add(new CreatePrivateGameEvent(request));
  };

  const onEmirateChanged = (emirate: EmirateListModel) => {
    form.emirate = emirate;
    form.errors = { ...form.errors, emirate: false };
    form.areaName = NO_AREA;
    redraw();
    if (emirate.id !== undefined) bloc.add(new GetAreaListEvent(emirate.id));
  };

  const selectDate = (picked: Date) => {
    if (isSameDay(picked, form.chosenDate) && form.dateText !== '') return;
    form.chosenDate = picked;
    form.dateText = format(picked, 'dd-MM-yyyy');
    redraw();
  };

  const selectTime = (picked: Date, which: 0 | 1) => {
    const shown = format(picked, 'h:mm a');
    if (which === 0) {
      form.startText = shown;
      form.start = serverTime(picked);
    } else {
      form.endText = shown;
      form.end = serverTime(picked);
    }
    redraw();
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
          {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
          {errors.name ? showErrorMsg("Name can't be empty") : null}
        </View>
        <View style={styles.item}>
          <CommonTextFormField controller={phone} hintText="Phone" obscureText={false} keyboardType="phone-pad" />
          {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
          {errors.phone ? showErrorMsg("Phone No can't be empty") : null}
        </View>
        <View style={styles.item}>
          <CommonTextFormField controller={email} hintText="Email" obscureText={false} keyboardType="email-address" />
          {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
          {errors.email ? showErrorMsg("Email can't be empty") : null}
        </View>
        <View style={styles.item}>
          {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
          <CommonDropdownButton hint="Emirate" value={form.emirate} items={form.emirates} onChanged={onEmirateChanged} />
          {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
          {errors.emirate ? showErrorMsg('Select any Emirate') : null}
        </View>
        <View style={styles.item}>
          <AreaWidget
            // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
            label={form.areaName}
            // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
            areaList={form.areaList}
            // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
            emirate={form.emirate}
            // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
            areaNameList={form.areaNames}
            onSelected={(picked) => {
              form.areaName = picked;
              redraw();
            }}
          />
          {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
          {errors.area ? showErrorMsg('Select any Area') : null}
        </View>
        <View style={styles.item}>
          <RoundedDropdown
            hint="How many players one side"
            // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
            value={form.playerCount}
            items={PLAYER_COUNTS}
            labelOf={(count) => String(count)}
            onChanged={(count) => {
              form.playerCount = count;
              redraw();
            }}
          />
          {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
          {errors.playerCount ? showErrorMsg('Select no of Player') : null}
        </View>
        <View style={styles.item}>
          <CommentsField controller={comments} />
        </View>
        <View style={styles.item}>
          <DateTimeField
            mode="date"
            hint="Date"
            // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
            text={form.dateText}
            // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
            value={form.chosenDate < today ? today : form.chosenDate}
            minimumDate={today}
            maximumDate={lastDay}
            onPicked={selectDate}
          />
        </View>
        <View style={styles.item}>
          {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
          <DateTimeField mode="time" hint="Start Time" text={form.startText} value={form.timeOfDay} onPicked={(t) => selectTime(t, 0)} />
        </View>
        <View style={styles.item}>
          {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
          <DateTimeField mode="time" hint="End Time" text={form.endText} value={form.timeOfDay} onPicked={(t) => selectTime(t, 1)} />
        </View>
      </ScrollView>
      {/* eslint-disable-next-line react-hooks/refs -- blueButton only passes the handler to its button */}
      <View style={styles.bottom}>{blueButton('SUBMIT REQUEST', () => void onSubmit())}</View>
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
