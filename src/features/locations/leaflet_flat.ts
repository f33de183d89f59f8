// Read by Leaflet when it loads, so this module is imported before it.
(window as { L_DISABLE_3D?: boolean }).L_DISABLE_3D = true;
