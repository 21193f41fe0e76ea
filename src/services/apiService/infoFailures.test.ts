// How each area, information, property, job, complaint and suggestion call fails: one row per call, one column per outcome of the service.
import { ApiService } from '../ApiService';
import { optionsCalls } from './options';
import {
  allNothing,
  clientErrorsNothing,
  reachesCaller,
  describeFailures,
  failureTableStandin,
  type FailureRow,
} from '@testkit/failureTable';

const standin = failureTableStandin({ signedIn: true });

const rows: FailureRow[] = [
  // areas, information, properties, jobs, complaints and suggestions
  {
    name: 'getAreas',
    path: '/Manager/get-areas',
    call: () => ApiService.getAreas(),
    wrong: { areas: [] },
    ...allNothing,
  },
  {
    name: 'getAppInfo',
    path: '/AppInfo/getAppInfo',
    call: () => ApiService.getAppInfo(),
    ...clientErrorsNothing,
  },
  {
    name: 'getAppVersionByName',
    path: '/AppInfo/getAppVersionByName/*',
    call: () => ApiService.getAppVersionByName(),
    ...clientErrorsNothing,
  },
  {
    name: 'checkAppUpdate',
    path: '/AppUpdate/check',
    call: () => ApiService.checkAppUpdate(),
    ...allNothing,
  },
  {
    name: 'getProperties',
    path: '/Properties/getProperties',
    call: () => optionsCalls.getProperties(),
    // a body it cannot read is none; every error reaches the repository
    ...reachesCaller,
    wrongType: 'null',
  },
  {
    name: 'getPropertyDetails',
    path: '/Properties/getPropertyDetails',
    call: () => optionsCalls.getPropertyDetails(1),
    // a body it cannot read is none; every error reaches the repository
    ...reachesCaller,
    wrongType: 'null',
  },
  {
    name: 'getAllJobVacancies',
    path: '/JobVacancies/list-all',
    call: () => optionsCalls.getAllJobVacancies(1),
    ...reachesCaller,
  },
  {
    name: 'getVacancyById',
    path: '/jobvacancies/get/15',
    call: () => optionsCalls.getVacancyById(15),
    ...allNothing,
  },
  {
    name: 'addComplaint',
    path: '/Complaints/addComplaint',
    call: () => optionsCalls.addComplaint('تأخر الطلب', 1),
    ...clientErrorsNothing,
  },
  {
    name: 'addSuggestion',
    path: '/Suggestions/addSuggestion',
    call: () => optionsCalls.addSuggestion('أضيفوا الدفع الإلكتروني', 1),
    ...clientErrorsNothing,
  },
];

describeFailures('failure kinds of the information calls', standin, rows, { success: false });
