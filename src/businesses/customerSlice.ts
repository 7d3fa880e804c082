import { actionCreator, setField, tableReducer } from '@/core/store/action';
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

interface ServiceEdit {
  pid?: string;
  data?: Pick<ServiceItem, 'title' | 'price' | 'currencyCode' | 'desc'>;
}

export const setLoading = actionCreator<boolean>('CUSTOMER_LOADING');
export const setCustomerData = actionCreator<BusinessRecord[]>('CUSTOMER_DATA');
export const setSingleMerchantData = actionCreator<BusinessRecord>('SINGLE_MERCHANT_DATA');
export const setServicesItems = actionCreator<ServiceItem[]>('SERVICES_ITEMS');
export const setPackagesData = actionCreator<unknown[]>('PACKAGES_DATA');
export const setUpdateAddress = actionCreator<AddressPayload>('UPDATE_ADDRESS');
export const setUpdateContact = actionCreator<{
  primaryPhone?: string;
  additionalPhones?: string[];
}>('UPDATE_CONTACT');
export const setUpdateCategory = actionCreator<{ category?: unknown; subCategory?: unknown }>(
  'UPDATE_CATEGORY',
);
export const setUpdateHours = actionCreator<OpeningPeriod[]>('UPDATE_HOURS');
export const setUpdateLocation = actionCreator<{ latitude?: number; longitude?: number }>(
  'UPDATE_LOCATION',
);
export const setGetCategory = actionCreator<unknown[]>('GET_CATEGORY');
export const setGetSubCategory = actionCreator<unknown[]>('GET_SUB_CATEGORY');
export const setAddService = actionCreator<ServiceItem>('ADD_SERVICE');
export const setDeleteService = actionCreator<{ pid?: string }>('DELETE_SERVICE');
export const setUpdateService = actionCreator<ServiceEdit>('UPDATE_SERVICE');

type S = CustomerState;

/** Replaces one part of the open business; with none open yet, the copy starts empty. */
const updateOpenBusiness =
  <P>(part: (payload: P) => Partial<BusinessRecord>) =>
  (state: S, payload: P): S => ({
    ...state,
    singleMerchant: { ...(state.singleMerchant ?? {}), ...part(payload ?? ({} as P)) },
  });

const items = (state: S) => (Array.isArray(state.servicesItems) ? state.servicesItems : []);

export const CustomerStateReducer = tableReducer<S>(initialCustomerState, {
  CUSTOMER_LOADING: setField<S, 'isLoading'>('isLoading'),
  CUSTOMER_DATA: setField<S, 'business'>('business'),
  SINGLE_MERCHANT_DATA: setField<S, 'singleMerchant'>('singleMerchant'),
  SERVICES_ITEMS: setField<S, 'servicesItems'>('servicesItems'),
  PACKAGES_DATA: setField<S, 'packages'>('packages'),
  UPDATE_ADDRESS: updateOpenBusiness((p: AddressPayload) => ({
    storefrontAddress: {
      addressline1: p.addressline1,
      addressline2: p.addressline2,
      city: p.city,
      country: p.country,
      pincode: p.pincode,
      state: p.state,
    },
  })),
  UPDATE_CONTACT: updateOpenBusiness(
    (p: { primaryPhone?: string; additionalPhones?: string[] }) => ({
      phoneNumbers: { primaryPhone: p.primaryPhone, additionalPhones: p.additionalPhones },
    }),
  ),
  UPDATE_CATEGORY: updateOpenBusiness((p: { category?: any; subCategory?: any }) => ({
    category: p.category,
    subCategory: p.subCategory,
  })),
  UPDATE_HOURS: updateOpenBusiness((periods: OpeningPeriod[]) => ({
    regularHours: { periods },
  })),
  UPDATE_LOCATION: updateOpenBusiness((p: { latitude?: number; longitude?: number }) => ({
    latlng: { latitude: p.latitude, longitude: p.longitude },
  })),
  GET_CATEGORY: setField<S, 'catogries'>('catogries'),
  GET_SUB_CATEGORY: setField<S, 'subCatogries'>('subCatogries'),
  ADD_SERVICE: (state, item: ServiceItem) => ({ ...state, servicesItems: [...items(state), item] }),
  DELETE_SERVICE: (state, p: { pid?: string } = {}) => ({
    ...state,
    servicesItems: items(state).filter((i) => i?._id !== p?.pid),
  }),
  UPDATE_SERVICE: (state, p: ServiceEdit = {}) => ({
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
  }),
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
