// Evaluated before anything of the router: the address of a first start is settled.
import { openFirstStartAddress } from '@/router/first-start-address';

openFirstStartAddress();
