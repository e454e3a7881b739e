import * as Accountstyles from './Account.styles';
import * as EditUserAccountstyles from './EditUserAccount.styles';

export { Accountstyles, EditUserAccountstyles };
