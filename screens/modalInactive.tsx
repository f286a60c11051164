/*
 * Serves ModalInactive as the /modalInactive route; the path follows the file name.
 */
import { ModalInactive } from '@/components/closing/ModalInactive';

export default ModalInactive;
