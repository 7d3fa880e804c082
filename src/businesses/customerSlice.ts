import { createAction, createReducer } from '@reduxjs/toolkit';

import { addFieldCases, caseOf } from '@/core/store/cases';
import type { StoredAt } from '@/core/store/storedAt';
import { setPackagesData } from '@/core/store/sharedActions';
import type { BusinessRecord, OpeningPeriod, ServiceItem } from '@/core/types';

export interface CustomerState {
  isLoading: boolean;
  business: BusinessRecord[];
  /** The business whose details are open (not the `singleMerchant` slice). */
  singleMerchant?: BusinessRecord;
  servicesItems: ServiceItem[];
  packages: unknown[];
  // "catogries" is the backend's spelling, kept.
  catogries: unknown[];
  subCatogries: unknown[];
  /** When the lists above came from the backend (`fresh` actions); absent in older saves. */
  storedAt?: StoredAt;
}

export const initialCustomerState: CustomerState = {
  isLoading: false,
  business: [],
  singleMerchant: undefined,
  servicesItems: [],
  packages: [],
  catogries: [],
  subCatogries: [],
};

interface AddressPayload {
  addressline1?: string;
  addressline2?: string;
  city?: string;
  country?: string;
  pincode?: string;
  state?: string;
}

interface ContactPayload {
  primaryPhone?: string;
  additionalPhones?: string[];
}

interface CategoryPayload {
  category?: unknown;
  subCategory?: unknown;
}

interface LocationPayload {
  latitude?: number;
  longitude?: number;
}

interface ServiceEdit {
  pid?: string;
  data?: Pick<ServiceItem, 'title' | 'price' | 'currencyCode' | 'desc'>;
}

export const setLoading = createAction<boolean>('CUSTOMER_LOADING');
export const setCustomerData = createAction<BusinessRecord[]>('CUSTOMER_DATA');
export const setSingleMerchantData = createAction<BusinessRecord>('SINGLE_MERCHANT_DATA');
export const setServicesItems = createAction<ServiceItem[]>('SERVICES_ITEMS');
// Shared with the dashboard slice: one dispatch changes both.
export { setPackagesData };
export const setUpdateAddress = createAction<AddressPayload>('UPDATE_ADDRESS');
export const setUpdateContact = createAction<ContactPayload>('UPDATE_CONTACT');
export const setUpdateCategory = createAction<CategoryPayload>('UPDATE_CATEGORY');
export const setUpdateHours = createAction<OpeningPeriod[]>('UPDATE_HOURS');
export const setUpdateLocation = createAction<LocationPayload>('UPDATE_LOCATION');
export const setGetCategory = createAction<unknown[]>('GET_CATEGORY');
export const setGetSubCategory = createAction<unknown[]>('GET_SUB_CATEGORY');
export const setAddService = createAction<ServiceItem>('ADD_SERVICE');
export const setDeleteService = createAction<{ pid?: string }>('DELETE_SERVICE');
export const setUpdateService = createAction<ServiceEdit>('UPDATE_SERVICE');

type S = CustomerState;

/** Replaces one part of the open business; with none open yet, the copy starts empty. */
const updateOpenBusiness = <P>(part: (payload: P) => Partial<BusinessRecord>) =>
  caseOf<S, P>((state, payload) => ({
    ...state,
    singleMerchant: { ...(state.singleMerchant ?? {}), ...part(payload ?? ({} as P)) },
  }));

const items = (state: S) => (Array.isArray(state.servicesItems) ? state.servicesItems : []);

export const CustomerStateReducer = createReducer(initialCustomerState, (builder) => {
  addFieldCases<S>(builder, {
    isLoading: setLoading,
    business: setCustomerData,
    singleMerchant: setSingleMerchantData,
    servicesItems: setServicesItems,
    packages: setPackagesData,
    catogries: setGetCategory,
    subCatogries: setGetSubCategory,
  })
    .addCase(
      setUpdateAddress,
      updateOpenBusiness((p: AddressPayload) => ({
        storefrontAddress: {
          addressline1: p.addressline1,
          addressline2: p.addressline2,
          city: p.city,
          country: p.country,
          pincode: p.pincode,
          state: p.state,
        },
      })),
    )
    .addCase(
      setUpdateContact,
      updateOpenBusiness((p: ContactPayload) => ({
        phoneNumbers: { primaryPhone: p.primaryPhone, additionalPhones: p.additionalPhones },
      })),
    )
    .addCase(
      setUpdateCategory,
      updateOpenBusiness((p: CategoryPayload) => ({
        category: p.category as BusinessRecord['category'],
        subCategory: p.subCategory as BusinessRecord['subCategory'],
      })),
    )
    .addCase(
      setUpdateHours,
      updateOpenBusiness((periods: OpeningPeriod[]) => ({ regularHours: { periods } })),
    )
    .addCase(
      setUpdateLocation,
      updateOpenBusiness((p: LocationPayload) => ({
        latlng: { latitude: p.latitude, longitude: p.longitude },
      })),
    )
    .addCase(
      setAddService,
      caseOf<S, ServiceItem>((state, item) => ({
        ...state,
        servicesItems: [...items(state), item],
      })),
    )
    .addCase(
      setDeleteService,
      caseOf<S, { pid?: string }>((state, p = {}) => ({
        ...state,
        servicesItems: items(state).filter((i) => i?._id !== p?.pid),
      })),
    )
    .addCase(
      setUpdateService,
      caseOf<S, ServiceEdit>((state, p = {}) => ({
        ...state,
        servicesItems: items(state).map((i) =>
          i?._id === p?.pid
            ? {
                ...i,
                title: p.data?.title,
                price: p.data?.price,
                currencyCode: p.data?.currencyCode,
                desc: p.data?.desc,
              }
            : i,
        ),
      })),
    );
});

export const customerActions = {
  setLoading,
  setCustomerData,
  setSingleMerchantData,
  setServicesItems,
  setPackagesData,
  setUpdateAddress,
  setUpdateContact,
  setUpdateCategory,
  setUpdateHours,
  setUpdateLocation,
  setGetCategory,
  setGetSubCategory,
  setAddService,
  setDeleteService,
  setUpdateService,
};
