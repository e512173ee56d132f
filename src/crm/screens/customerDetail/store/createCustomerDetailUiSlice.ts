/*
 * Keeps the view state of the customer detail screen: measured positions, the expanded card, the
 * header title and the scroll view. Layout events store the positions first, and scroll events are
 * then compared with them; the navigation handlers pass straight on to the dependencies.
 */
import type {
  CustomerDetailDependencies,
  CustomerDetailUiSlice,
  GetCustomerDetailState,
  ScrollViewHolder,
  SetCustomerDetailState,
} from './customerDetailStoreTypes';

function createScrollViewHolder(): ScrollViewHolder {
  const holder: ScrollViewHolder = {
    view: null,
    attach(view) {
      // Writes through `holder`, not `this`, so `attach` still works when passed alone as a ref
      // callback. The change bypasses `set`, so store subscribers are not notified.
      holder.view = view;
    },
  };
  return holder;
}

export function createCustomerDetailUiSlice(dependencies: CustomerDetailDependencies) {
  return (set: SetCustomerDetailState, get: GetCustomerDetailState): CustomerDetailUiSlice => ({
    boundSectionY: 0,
    customerInfoBottom: 0,
    isCustomerInfoExpanded: false,
    showToolbarTitle: false,
    scrollReference: createScrollViewHolder(),

    handleScroll(event) {
      // The name moves into the header bar once the whole information card is above the top.
      set({ showToolbarTitle: event.nativeEvent.contentOffset.y >= get().customerInfoBottom });
    },
    handleCustomerInfoLayout(event) {
      const { y, height } = event.nativeEvent.layout;
      // With y 16 and height 200 the bottom is 216, so the title shows from a scroll offset of 216
      // on.
      set({ customerInfoBottom: y + height });
    },
    handleBoundSectionLayout(event) {
      set({ boundSectionY: event.nativeEvent.layout.y });
    },
    handleCustomerInfoToggleButtonPress() {
      set({ isCustomerInfoExpanded: !get().isCustomerInfoExpanded });
    },
    handleEditCustomerButtonPress() {
      dependencies.navigateToEditCustomer();
    },
    handleFollowUpButtonPress() {
      dependencies.navigateToFollowUp();
    },
    handleRecordingCardPress(recording) {
      dependencies.navigateToRecording(recording);
    },
    handleBackButtonPress() {
      dependencies.navigateBack();
    },
  });
}
