import React, { useReducer, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { PageTextScale, Text } from '../../../widgets/app_text';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { AppState } from '../../../constants/enums';
import type { AreaListModel } from '../../../models/area_model';
import { EmirateListModel } from '../../../models/emirate_model';
import { useNavigator } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import toast from '../../../platform/toast';
import { FontFamily } from '../../../styles/fonts';
import { greyBodyStyle } from '../../../styles/text';
import { AppColors } from '../../../styles/theme';
import { showAlertDialog } from '../../../widgets/alert_box';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { GreenButton } from '../../../widgets/green_button';
import { AppImage, type AssetImageName } from '../../../widgets/icons';
import { ServerPicture } from '../../../widgets/server_picture';
import { showErrorMsg } from '../../../widgets/show_error_msg';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { GetAreaListEvent, GetEmirateListEvent, GetProfileEvent, UpdateProfileEvent } from '../../auth/bloc/auth_event';
import {
  FetchAreaListCompletedState,
  FetchAreaListFailedState,
  FetchAreaListInProgressState,
  FetchEmirateListCompletedState,
  FetchEmirateListFailedState,
  FetchEmirateListInProgressState,
  LoadingProfileCompletedState,
  LoadingProfileFailedState,
  LoadingProfileState,
  UpdateProfileCompletedState,
  UpdateProfileFailedState,
  type AuthState,
} from '../../auth/bloc/auth_state';
import { CommonDropdownButton } from '../../../widgets/common_dropdown_button';
import { CommonTextFormField } from '../../../widgets/common_text_form_field';
import { Form, useFormController } from '../../../widgets/form';
import { useOnOpen } from '../../../widgets/use_on_open';
import { notEmptyValidator } from '../../../widgets/validators';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { AreaWidget, NO_AREA, refillAreaNames } from '../../../widgets/area_widget';
import { pickProfilePicture } from '../widgets/profile_picture_picker';
import { ProgressOverlay } from '../../../widgets/progress_overlay';
import { useOneRequest } from '../../../widgets/busy_button';
import { matchingAreaId, showLoadingFailed } from '../../../widgets/registration_form';
import { createStyles } from '../../../styles/style_sheet';

const firstNameCheck = notEmptyValidator('First Name');
const lastNameCheck = notEmptyValidator('Last Name');

/** The picture button's icon for each photo state. */
export function setButtonIcon(photoState: AppState): AssetImageName | null {
  switch (photoState) {
    case AppState.free:
      return 'assets/camera.png';
    case AppState.picked:
      return 'assets/location.png';
    case AppState.cropped:
      return 'assets/star.png';
    default:
      return null;
  }
}

interface SettingsData {
  emirateList: readonly EmirateListModel[];
  chosenEmirate: EmirateListModel;
  profileEmirateId: number | undefined;
  profilePreferredArea: string | undefined;
  profilePic: string | undefined;
  areaList: readonly AreaListModel[];
  /** The picker filters this list in place. */
  areaNameList: string[];
  chosenAreaName: string | null;
  photoState: AppState;
  pickedImage: string | null;
  missingEmirate: boolean;
  missingArea: boolean;
}

/** The states that end a save: a failed one ends in the profile's failure state. */
const isSaveAnswer = (state: AuthState): boolean =>
  state instanceof UpdateProfileCompletedState ||
  state instanceof UpdateProfileFailedState ||
  state instanceof LoadingProfileFailedState;

/** Editing the signed-in user's name, emirate, preferred area and picture. */
export function Settings(_props: Record<string, unknown>): React.JSX.Element {
  useNavyStatusBar();
  const nav = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const form = useFormController();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const userName = useTextEditingController();
  const email = useTextEditingController();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The listener reads what earlier states of the same chain wrote, before any redraw.
  const data = useRef<SettingsData>({
    emirateList: [],
    chosenEmirate: new EmirateListModel(),
    profileEmirateId: undefined,
    profilePreferredArea: undefined,
    profilePic: undefined,
    areaList: [],
    areaNameList: [],
    chosenAreaName: null,
    photoState: AppState.free,
    pickedImage: null,
    missingEmirate: false,
    missingArea: false,
  }).current;
  const saving = useOneRequest(authBloc, isSaveAnswer);

  useOnOpen(() => {
    // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
    email.text = '';
    authBloc.add(new GetProfileEvent());
  });

  const askForAreas = (emirateId: number | undefined) => {
    if (typeof emirateId === 'number') authBloc.add(new GetAreaListEvent(emirateId));
  };

  const showGameCreatedToast = () => {
    toast.showSnackBar('Successfully updated profile');
    nav.pop();
  };

  // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof LoadingProfileCompletedState) {
      const profile = next.profileData;
      data.profilePic = profile.profilePic;
      // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
      firstName.text = profile.firstName ?? '';
      // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
      lastName.text = profile.lastName ?? '';
      // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
      userName.text = profile.userName ?? '';
      // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
      email.text = profile.email ?? '';
      data.profileEmirateId = profile.emirate;
      data.profilePreferredArea = profile.preferredArea;
      redraw();
      authBloc.add(new GetEmirateListEvent());
    } else if (next instanceof FetchEmirateListCompletedState) {
      data.emirateList = next.emirateList;
      for (const emirate of next.emirateList) {
        if (emirate.id !== undefined && emirate.id === data.profileEmirateId) data.chosenEmirate = emirate;
      }
      redraw();
      askForAreas(data.chosenEmirate.id ?? data.profileEmirateId);
    } else if (next instanceof FetchAreaListCompletedState) {
      const sorted = refillAreaNames(data.areaNameList, next.areaList);
      data.areaList = sorted;
      if (data.chosenAreaName === null) {
        const preferred = data.profilePreferredArea;
        const match = sorted.find((area) => preferred !== undefined && String(area.id) === String(preferred));
        if (match) data.chosenAreaName = match.area ?? null;
      }
      redraw();
    } else if (next instanceof UpdateProfileCompletedState) {
      showGameCreatedToast();
    } else if (next instanceof UpdateProfileFailedState) {
      void showAlertDialog('Settings', ['Your profile could not be updated. Please try again.']);
    } else if (next instanceof LoadingProfileFailedState) {
      const what = saving.busy ? 'updated' : 'loaded';
      void showAlertDialog('Settings', [`Your profile could not be ${what}. Please try again.`]);
    } else if (next instanceof FetchEmirateListFailedState) {
      showLoadingFailed('emirates');
    } else if (next instanceof FetchAreaListFailedState) {
      showLoadingFailed('areas');
    }
  });

  const onEmirateChanged = (picked: EmirateListModel) => {
    data.chosenEmirate = picked;
    data.chosenAreaName = NO_AREA;
    data.missingEmirate = false;
    redraw();
    askForAreas(picked.id);
  };

  const getImage = async () => {
    const picked = await pickProfilePicture();
    if (picked !== null) {
      data.pickedImage = picked;
      data.photoState = AppState.picked;
    }
    redraw();
  };

  const onUpdate = () => {
    const namesValid = form.validate();
    const emirateId = data.chosenEmirate.id ?? data.profileEmirateId;
    const areaId = matchingAreaId(data.areaList, data.chosenAreaName);
    // The old preferred area belongs to the profile's emirate only, so an area
    // is asked for only once another emirate was chosen.
    const sameEmirate = emirateId !== undefined && emirateId === data.profileEmirateId;
    const preferredArea = areaId !== '' ? areaId : sameEmirate ? (data.profilePreferredArea ?? '') : '';
    data.missingEmirate = emirateId === undefined;
    data.missingArea = !data.missingEmirate && !sameEmirate && areaId === '';
    redraw();
    if (!namesValid || data.missingEmirate || data.missingArea) return;
    saving.send(() =>
      authBloc.add(
        new UpdateProfileEvent(
          firstName.text,
          lastName.text,
          // The page has no gender: the upload keeps the one the server holds.
          '',
          String(emirateId),
          preferredArea,
          data.pickedImage ?? '',
        ),
      ),
    );
  };

  const busy =
    state instanceof LoadingProfileState ||
    state instanceof FetchAreaListInProgressState ||
    state instanceof FetchEmirateListInProgressState;
  // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
  const icon = setButtonIcon(data.photoState);
  // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
  const pictureAddress = data.pickedImage ?? (data.profilePic ? data.profilePic : null);
  // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
  const chosenEmirate = data.chosenEmirate.id !== undefined ? data.chosenEmirate : null;
  // The areas listed are the chosen emirate's, or the profile's emirate's when
  // the emirate list lacks it; the picker opens for either.
  const areasEmirate =
    // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
    chosenEmirate ?? (data.profileEmirateId !== undefined ? new EmirateListModel({ id: data.profileEmirateId }) : null);

  return (
    <PageTextScale>
      <View style={styles.page}>
        <CustomAppBar title="Settings" preferredSize={{ width: '100%', height: 35 }} />
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            <View style={styles.avatarArea}>
              <View style={styles.avatar}>
                {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
                {pictureAddress !== null ? (
                  // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
                  <ServerPicture testID="profile-picture" address={pictureAddress} style={styles.picture} />
                ) : (
                  <AppImage name="assets/nouser.jpg" size={96} color={AppColors.white} />
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Change picture"
                  onPress={() => void getImage()}
                  style={styles.photoButton}
                >
                  {icon !== null ? <AppImage name={icon} size={16} color={AppColors.black} /> : null}
                </Pressable>
              </View>
            </View>
            <Form controller={form}>
              <Text style={styles.label}>User Name</Text>
              <CommonTextFormField controller={userName} hintText="" obscureText={false} readOnly style={greyBodyStyle} />
              <Text style={styles.label}>Email</Text>
              <CommonTextFormField controller={email} hintText="" obscureText={false} readOnly style={greyBodyStyle} />
              <Text style={styles.label}>First Name</Text>
              <CommonTextFormField
                controller={firstName}
                hintText="First Name"
                obscureText={false}
                validator={firstNameCheck}
              />
              <Text style={styles.label}>Last Name</Text>
              <CommonTextFormField
                controller={lastName}
                hintText="Last Name"
                obscureText={false}
                validator={lastNameCheck}
                onFieldSubmitted={onUpdate}
              />
            </Form>
            <Text style={styles.label}>Emirate</Text>
            <CommonDropdownButton
              hint="Emirate"
              // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
              value={chosenEmirate}
              // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
              items={data.emirateList}
              onChanged={onEmirateChanged}
            />
            {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
            {data.missingEmirate ? showErrorMsg('Select any Emirate') : null}
            <Text style={styles.label}>Area</Text>
            {state instanceof FetchAreaListCompletedState ? (
              <AreaWidget
                // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
                label={data.chosenAreaName ?? NO_AREA}
                // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
                areaList={data.areaList}
                // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
                emirate={areasEmirate}
                // eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change
                areaNameList={data.areaNameList}
                onSelected={(name) => {
                  data.chosenAreaName = name;
                  data.missingArea = false;
                  redraw();
                }}
              />
            ) : null}
            {/* eslint-disable-next-line react-hooks/refs -- the page's holder, redrawn by hand after each change */}
            {data.missingArea ? showErrorMsg('Select any Area') : null}
          </ScrollView>
          {busy ? <ProgressOverlay testID="settings-progress" /> : null}
        </View>
        <View style={styles.bottom}>
          <GreenButton text="SAVE" onTap={onUpdate} busy={saving.busy} />
        </View>
      </View>
    </PageTextScale>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  avatarArea: { alignItems: 'center', paddingVertical: 16 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 96, height: 96, borderRadius: 48 },
  photoButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: AppColors.white,
    fontSize: 11,
    fontFamily: FontFamily.regular,
    marginTop: 12,
    marginBottom: 6,
  },
  bottom: { paddingHorizontal: 20, paddingBottom: 10 },
});
