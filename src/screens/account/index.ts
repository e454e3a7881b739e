/*
 * Gathers account screens behind one import path, with the two style modules as namespaces so
 * equal names cannot clash.
 */
import * as Accountstyles from './Account.styles';
import * as EditUserAccountstyles from './EditUserAccount.styles';

export { Accountstyles, EditUserAccountstyles };

export { CustomerServiceScreen } from './CustomerServiceScreen';
export { DeviceInfoScreen } from './DeviceInfoScreen';
export { InactiveAccountScreen } from './InactiveAccountScreen';
export { WithDrawalScreen } from './WithDrawalScreen';
