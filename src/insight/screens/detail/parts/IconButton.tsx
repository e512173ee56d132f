// The detail toolbar's icon button is the app's shared one.
export { IconButton, type IconButtonProps } from '@/core/views/IconButton';
