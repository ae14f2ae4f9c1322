import { Toast } from '@/framework/Toast';

/** The texts of the toasts on screen, oldest first. */
export function toasts(): string[] {
  return Toast.items.map((t) => t.message);
}
